/*
 * Checks the photo and video modals that launch the platform's camera, from the options they send
 * to the result they report. One helper prepares the fake camera's answer, renders a modal and
 * returns the arguments of its single report. The cases then cover the forms of file address and
 * the outcomes that carry no file.
 */
import { render, waitFor } from '@testing-library/react-native';

import { fakeCamera } from '@/platform/camera/fake';
import type { LaunchCameraOutcome } from '@/platform/camera';

import { ModalFoto } from '.';
import { ModalVideo } from '../ModalVideo';

beforeEach(() => fakeCamera.reset());

/**
 * The answer is set before rendering because the launch follows from mounting the modal. Besides
 * returning the report's argument list, this checks that a redraw neither launches nor reports
 * again and that the modal draws nothing.
 */
async function capture(Modal: typeof ModalFoto | typeof ModalVideo, outcome: LaunchCameraOutcome) {
  fakeCamera.answerLaunches(outcome);
  const fecharModal = jest.fn();
  const view = await render(<Modal visible fecharModal={fecharModal} />);
  await waitFor(() => expect(fecharModal).toHaveBeenCalled());
  // Drawn again, it launches nothing more and reports nothing more.
  await view.rerender(<Modal visible fecharModal={fecharModal} />);
  expect(fakeCamera.launches()).toHaveLength(1);
  expect(fecharModal).toHaveBeenCalledTimes(1);
  expect(view.toJSON()).toBeNull();
  return fecharModal.mock.calls[0];
}

describe('ModalFoto and ModalVideo', () => {
  it.each([
    [
      '/storage/emulated/0/Pictures/img.jpg',
      'img.jpg',
      { path: 'file:///storage/emulated/0/Pictures/img.jpg', nomeArquivo: 'img.jpg', tipoArquivo: 'foto' },
    ],
    // expo-image-picker's address already carries the scheme: not prefixed twice.
    [
      'file:///data/user/0/app/cache/ImagePicker/abc.jpeg',
      'abc.jpeg',
      {
        path: 'file:///data/user/0/app/cache/ImagePicker/abc.jpeg',
        nomeArquivo: 'abc.jpeg',
        tipoArquivo: 'foto',
      },
    ],
    // The browser's capture kept in the origin-private file system.
    [
      'opfs:/capturas/7f3c-foto.jpg',
      null,
      { path: 'opfs:/capturas/7f3c-foto.jpg', nomeArquivo: '7f3c-foto.jpg', tipoArquivo: 'foto' },
    ],
  ])('a photo at %s comes back as the capture result', async (uri, fileName, expected) => {
    expect(await capture(ModalFoto, { status: 'captured', uri, fileName })).toEqual([expected]);
    expect(fakeCamera.launches()[0]).toEqual({
      mediaType: 'photo',
      title: 'Selecionar uma foto',
      cancelButtonTitle: 'Cancelar',
      takePhotoButtonTitle: 'Camera',
    });
  });

  it.each([
    ['/storage/emulated/0/DCIM/v.mp4', { path: '/storage/emulated/0/DCIM/v.mp4', nomeArquivo: 'v.mp4' }],
    ['file:///cache/ImagePicker/x.mov', { path: 'file:///cache/ImagePicker/x.mov', nomeArquivo: 'x.mov' }],
    ['semBarra.mp4', { path: 'semBarra.mp4', nomeArquivo: 'semBarra.mp4' }],
  ])('a video at %s comes back with its path unchanged', async (uri, expected) => {
    // The `fileName` given here must not appear in the result: a video's name is what follows the
    // last slash of its address, or the whole address when it has none, as with "semBarra.mp4".
    const [result] = await capture(ModalVideo, { status: 'captured', uri, fileName: 'ignored.mp4' });
    expect(result).toEqual({ ...expected, tipoArquivo: 'video' });
    expect(fakeCamera.launches()[0]).toEqual({
      mediaType: 'video',
      title: 'Selecionar um Video',
      cancelButtonTitle: 'Cancelar',
      takePhotoButtonTitle: 'Camera',
      durationLimit: 30,
    });
  });

  it.each([
    [{ status: 'cancelled' }],
    [{ status: 'error', message: 'camera unavailable' }],
    [{ status: 'customButton' }],
  ] as const)('%j ends with no result', async (outcome) => {
    expect(await capture(ModalFoto, outcome)).toEqual([undefined]);
    // The helper expects exactly one launch, so the photo modal's launch is cleared before the
    // video modal runs.
    fakeCamera.reset();
    expect(await capture(ModalVideo, outcome)).toEqual([undefined]);
  });
});
