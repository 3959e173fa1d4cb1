/*
 * Mounts the scanner screen in a real navigator with a fake camera and checks what the guest sees:
 * the error view, the permission question and the torch icon. openScanner prepares the app and the
 * fakes but leaves mounting to the test, so that each test can set up the camera first.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createPageRoute } from '../../../../toolkit';
import { QuestionMessageDialog } from '../../../../app/components';
import { resetAppForTests } from '../../../../app/controllers/testing/app-test-fixture';
import { flush, mountFrame } from '../../../../app/components/testing/component-harness';
import { CameraUnavailableError, installFakeQrScanner } from '../../../../platform';
import { QRScannerScreen } from './qr-scanner-screen';

/** A clean app with the fake camera; `mount` opens the scanner on the root navigator. */
async function openScanner() {
  await resetAppForTests({ appKey: 'menvaro' });
  const fakes = installFakeQrScanner();
  const mount = async () => {
    const { navigator } = mountFrame();
    act(() => void navigator.push(createPageRoute({ settings: { name: '/scannerScreen' }, builder: () => <QRScannerScreen /> })));
    await flush();
  };
  return { fakes, mount };
}

describe('the scanner screen', () => {
  it('a camera that fails shows the error view and asks once for a denied permission', async () => {
    const { fakes, mount } = await openScanner();
    // Set before mount, because the camera is started by the mounted screen.
    fakes.scanner.failStart = new CameraUnavailableError('NotAllowedError');
    fakes.permission.statusValue = 'denied';
    // Resolves at once, so no real question dialog has to be answered.
    const question = vi.spyOn(QuestionMessageDialog.prototype, 'show').mockResolvedValue(undefined);
    await mount();
    await flush();
    expect(screen.getByTestId('camera-error')).toBeInTheDocument();
    expect(question).toHaveBeenCalledTimes(1);
  });

  // The icon shows what the next tap would do: a lit torch shows flash-off-icon, while a camera
  // without a torch keeps flash-on-icon.
  it.each([
    ['with a torch', true, 'flash-off-icon'],
    ['without a torch', false, 'flash-on-icon'],
  ])('the torch button on a camera %s', async (_case, hasTorch, icon) => {
    const { fakes, mount } = await openScanner();
    fakes.scanner.hasTorch = hasTorch;
    await mount();
    expect(screen.getByTestId('qr-camera-view').dataset.cameraState).toBe('running');
    await userEvent.click(screen.getByTestId('flash-button'));
    await flush();
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    // One comparison serves both rows: the torch is lit exactly when the camera has one.
    expect(fakes.scanner.torchOn).toBe(hasTorch);
  });
});
