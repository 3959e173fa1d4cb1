import { useMemo } from 'react';
import { create } from 'qrcode';
import { debugLog } from './frame';

export interface QrCodeViewProps {
  /** The text the code carries. */
  data: string;
  /** Width and height in px; the code fills the square with no quiet margin (the caller pads it). */
  size: number;
}

/**
 * The dark modules of the QR code of `text`, as one SVG path in module units, with the side
 * length; null when the text cannot be encoded (too long for the largest code).
 */
export function qrCodePath(text: string): { path: string; modules: number } | null {
  let matrix: ReturnType<typeof create>['modules'];
  try {
    matrix = create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch (error) {
    debugLog('QrCodeView: the text cannot be encoded', error);
    return null;
  }
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return { path: parts.join(''), modules: matrix.size };
}

/** A QR code drawn as vector shapes: dark modules on a white square. */
export function QrCodeView({ data, size }: QrCodeViewProps) {
  const code = useMemo(() => qrCodePath(data), [data]);
  if (!code) return <span data-testid="qr-code-view" data-qr="" style={{ display: 'inline-block', width: size, height: size }} />;
  return (
    <svg
      data-testid="qr-code-view"
      data-qr={data}
      role="img"
      aria-label="QR"
      width={size}
      height={size}
      viewBox={`0 0 ${code.modules} ${code.modules}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', background: '#FFFFFF' }}
    >
      <path d={code.path} fill="#000000" />
    </svg>
  );
}
