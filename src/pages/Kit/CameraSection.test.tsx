/*
 * Walks the section through a code scan, a plate read and a video capture in one render, with the
 * fake camera supplying the results the device would give.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeCamera, textBlocks } from '@/platform/camera/fake';

import { CameraSection } from './CameraSection';

// The fake is one shared object, so frames or answers left by an earlier test would leak into the
// next.
beforeEach(() => fakeCamera.reset());

describe('the camera section of the showcase', () => {
  it('fills its fields from a scan and a plate read, and shows a capture', async () => {
    await render(<CameraSection />);

    await fireEvent.press(screen.getByRole('button', { name: 'Ler código de barras' }));
    await act(async () => fakeCamera.emitCode({ data: 'ABC-123/XYZ', type: 'code_128' }));
    expect(screen.getByDisplayValue('ABC-123/XYZ')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Ler placa' }));
    await fireEvent.press(screen.getByText('Ler Placa Mercosul'));
    // Taken once three frames agree.
    await act(async () => {
      // The plate is emitted in lower case, yet the field must show ABC1D23.
      for (let i = 0; i < 3; i++) fakeCamera.emitText(textBlocks(['BRASIL'], ['abc1d23']));
    });
    expect(screen.getByDisplayValue('ABC1D23')).toBeTruthy();

    // The answer is queued before the press, because the press launches the capture.
    fakeCamera.answerLaunches({ status: 'captured', uri: '/sdcard/DCIM/v1.mp4', fileName: 'v1.mp4' });
    await fireEvent.press(screen.getByText('Gravar vídeo'));
    expect(await screen.findByText('video: v1.mp4 (/sdcard/DCIM/v1.mp4)')).toBeTruthy();
  });
});
