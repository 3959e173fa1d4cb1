import { Get, observer, useController, useNavigator } from '../../../../toolkit';
import { QrScannerBody, ZMAppBar } from '../../../../app/components';
import { ENTER_CODE_INSTEAD } from '../table-entry';
import { QRScannerController } from './qr-scanner-controller';

/** The scanner screen's view: the camera picture, its states and the torch button. */
export const QRScanner = observer(function QRScanner() {
  const controller = Get.find(QRScannerController);
  const navigator = useNavigator();
  return (
    <div data-testid="qr-scanner-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <ZMAppBar />
      <QrScannerBody controller={controller} onDetect={(codes) => controller.onQRDetected(codes)} onEnterCode={() => navigator.pop(ENTER_CODE_INSTEAD)} />
    </div>
  );
});

/** "/scannerScreen": reads a table's QR code with the camera. */
export function QRScannerScreen() {
  useController(() => new QRScannerController());
  return <QRScanner />;
}
