import { Get, observer, useController } from '../../../../toolkit';
import { EnergyAppBar, QrScannerBody } from '../../../../app/components';
import { EnergyQRScannerController } from './energy-qr-scanner-controller';

/** The charging scanner's view: the charging app bar over the camera picture and the torch button. */
export const EnergyQRScanner = observer(function EnergyQRScanner() {
  const controller = Get.find(EnergyQRScannerController);
  return (
    <div data-testid="energy-qr-scanner-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <EnergyAppBar />
      <QrScannerBody controller={controller} onDetect={(codes) => void controller.onQRDetected(codes[0]?.rawValue)} />
    </div>
  );
});

/** "/energyQrScannerScreen": reads a charge point's QR code with the camera. */
export function EnergyQRScannerScreen() {
  useController(() => new EnergyQRScannerController());
  return <EnergyQRScanner />;
}
