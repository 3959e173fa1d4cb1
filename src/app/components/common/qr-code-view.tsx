import QRCode from 'qrcode';

export interface QrCodeViewProps {
  /** The text the code carries. */
  data: string;
  /** Width and height of the square, in px. */
  size: number;
}

/** The dark modules of a QR code as one SVG path, one unit per module. */
export function qrModulePath(data: string): { count: number; path: string } {
  const { modules } = QRCode.create(data, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  let path = '';
  for (let row = 0; row < count; row++) {
    let run = 0;
    for (let col = 0; col <= count; col++) {
      const dark = col < count && modules.get(row, col) === 1;
      if (dark) {
        run++;
      } else if (run > 0) {
        path += `M${col - run} ${row}h${run}v1h-${run}z`;
        run = 0;
      }
    }
  }
  return { count, path };
}

/**
 * A QR code of `data` drawn as an SVG square of `size`, black on white with no quiet
 * margin. Data too long for a QR code draws an empty white square.
 */
export function QrCodeView({ data, size }: QrCodeViewProps) {
  let drawn: { count: number; path: string } | null = null;
  try {
    drawn = qrModulePath(data);
  } catch (error) {
    console.debug('QrCodeView: no QR code for the data', error);
  }
  return (
    <svg
      data-testid="qr-code-view"
      data-qr={data}
      role="img"
      aria-label="QR"
      width={size}
      height={size}
      viewBox={`0 0 ${drawn?.count ?? 1} ${drawn?.count ?? 1}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', flex: 'none', background: '#FFFFFF' }}
    >
      {drawn ? <path d={drawn.path} fill="#000000" /> : null}
    </svg>
  );
}
