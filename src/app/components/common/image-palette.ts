/**
 * Colours taken from a picture, through the palette library: the picture is
 * loaded, drawn to a canvas and its pixels quantised into named swatches. The
 * widgets read only what they need (the light vibrant swatch) through this module.
 */
import { BasicPipeline, Vibrant } from '@vibrant/core';
import { BrowserImage } from '@vibrant/image-browser';
import { MMCQ } from '@vibrant/quantizer-mmcq';
import { DefaultGenerator } from '@vibrant/generator-default';

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  // The default filter drops transparent and near-white pixels: they say nothing about the picture's colour.
  const pipeline = new BasicPipeline().filter
    .register('default', (r: number, g: number, b: number, a: number) => a >= 125 && !(r > 250 && g > 250 && b > 250))
    .quantizer.register('mmcq', MMCQ)
    .generator.register('default', DefaultGenerator);
  const install = Vibrant.use.bind(Vibrant);
  install(pipeline);
  Vibrant.DefaultOpts = { ...Vibrant.DefaultOpts, ImageClass: BrowserImage, quantizer: 'mmcq', generators: ['default'], filters: ['default'] };
}

/** Reads the light vibrant colour of a picture as "#rrggbb"; fails when the picture or the swatch is missing. */
export type LightVibrantReader = (imageUrl: string) => Promise<string>;

async function readWithLibrary(imageUrl: string): Promise<string> {
  configure();
  const palette = await Vibrant.from(imageUrl).getPalette();
  const swatch = palette.LightVibrant;
  if (!swatch) throw new Error(`No light vibrant swatch in ${imageUrl}`);
  return swatch.hex;
}

let reader: LightVibrantReader = readWithLibrary;

/** The light vibrant colour of the picture at the address. */
export function lightVibrantColor(imageUrl: string): Promise<string> {
  if (imageUrl === '') return Promise.reject(new Error('The picture has no address'));
  return reader(imageUrl);
}

/** Replaces the reader (tests, where no canvas draws); null restores the library's. */
export function setLightVibrantReader(next: LightVibrantReader | null): void {
  reader = next ?? readWithLibrary;
}
