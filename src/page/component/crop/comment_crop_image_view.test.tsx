import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost, testRouter } from 'src/test_support/test_router';
import { editJpeg } from 'src/core/utils/media_render';
import { nativeFile } from 'src/core/utils/picked_file';
import { showError } from 'src/core/utils/toast';

import { UNUSABLE_PICTURE } from '../picture_texts';
import { ImageCropper, type CroppedImage } from './image_cropper';

jest.mock('src/core/router', () => {
  const { testRouter: t } = jest.requireActual('src/test_support/test_router');
  return { Router: { ...t.Router, remove: jest.fn() }, useRouteKey: t.useRouteKey, useRouteKind: () => null, useCanPop: () => true, presentsAsDialog: () => false };
});
jest.mock('src/core/utils/media_render', () => ({ editJpeg: jest.fn() }));
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));

const edit = editJpeg as jest.MockedFunction<typeof editJpeg>;
const CUT = { file: nativeFile('file:///cut.jpg'), width: 500, height: 500 };

function open(ratio?: number, size = { width: 1000, height: 500 }): Promise<CroppedImage | null> {
  render(<OverlayHost />);
  let result!: Promise<CroppedImage | null>;
  act(() => {
    result = ImageCropper.cropImage({ file: nativeFile('file:///p.jpg'), ...size }, { cropAspectRatio: ratio });
  });
  // A page that gave up on its picture has gone before it is laid out.
  const editor = screen.queryByTestId('crop-editor');
  if (editor) fireEvent(editor, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
  return result;
}

beforeEach(() => {
  testRouter.reset();
  jest.clearAllMocks();
});

test('"完成" cuts the framed square once, however often it is tapped while the cut runs, and returns it', async () => {
  let finish!: (v: typeof CUT) => void;
  edit.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  const result = open();
  fireEvent.press(screen.getByText('完成'));
  fireEvent.press(screen.getByText('完成'));
  expect(edit).toHaveBeenCalledTimes(1);
  expect(edit).toHaveBeenCalledWith(expect.anything(), { crop: { originX: 250, originY: 0, width: 500, height: 500 } }, 0.9);
  await act(async () => finish(CUT));
  await expect(result).resolves.toEqual({ ...CUT, uri: 'file:///cut.jpg' });
  expect(testRouter.depth()).toBe(0);
});

test('"旋转" turns the cut a quarter clockwise, "还原" takes it back', async () => {
  edit.mockResolvedValue(CUT);
  void open();
  fireEvent.press(screen.getByText('旋转'));
  fireEvent.press(screen.getByText('还原'));
  fireEvent.press(screen.getByText('旋转'));
  await act(async () => fireEvent.press(screen.getByText('完成')));
  expect(edit.mock.calls[0][1]).toMatchObject({ rotate: 90 });
});

test('a failed cut leaves the page open and "完成" can be tapped again', async () => {
  edit.mockRejectedValueOnce(new Error('cannot decode')).mockResolvedValueOnce(CUT);
  const result = open();
  await act(async () => fireEvent.press(screen.getByText('完成')));
  expect(showError).toHaveBeenCalled();
  expect(testRouter.depth()).toBe(1);
  await act(async () => fireEvent.press(screen.getByText('完成')));
  expect(edit).toHaveBeenCalledTimes(2);
  await expect(result).resolves.toMatchObject({ width: 500 });
});

test('the back control leaves with nothing', async () => {
  const result = open(2);
  fireEvent.press(screen.getByLabelText('返回'));
  await expect(result).resolves.toBeNull();
  expect(edit).not.toHaveBeenCalled();
});

describe('a picture the page cannot cut closes the page, saying so, and yields nothing', () => {
  test.each([
    ['no size', { width: 0, height: 0 }],
    ['a size that is no number', { width: Number.NaN, height: 500 }],
  ])('opened on a picture of %s', async (_name, size) => {
    const result = open(undefined, size);
    await expect(result).resolves.toBeNull();
    expect(showError).toHaveBeenCalledWith(UNUSABLE_PICTURE);
    expect(testRouter.depth()).toBe(0);
  });

  test('a picture that fails to load', async () => {
    const result = open();
    fireEvent(screen.getByTestId('crop-picture'), 'error');
    await expect(result).resolves.toBeNull();
    expect(testRouter.depth()).toBe(0);
    expect(showError).toHaveBeenCalledWith(UNUSABLE_PICTURE);
    expect(edit).not.toHaveBeenCalled();
  });
});
