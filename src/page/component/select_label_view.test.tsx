import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api, standardError } from 'src/core/http';
import { Router } from 'src/core/router';

import { SelectLabelView } from './select_label_view';

jest.mock('src/core/http', () => ({ Api: { get: jest.fn(() => Promise.resolve()) }, standardError: jest.fn() }));
jest.mock('src/core/router', () => ({
  Router: { back: jest.fn(), isTop: jest.fn(() => true) },
  useRouteKey: () => 'label',
  useCanPop: () => true,
  useRouteKind: () => 1,
  presentsAsDialog: () => false,
}));

const get = Api.get as jest.Mock;
const reply = (body: unknown) => act(() => get.mock.calls[0][1](body));

const open = (arg?: { type?: number; petType?: number }) =>
  render(<SelectLabelView settings={{ name: '/select_label', arguments: arg }} arg={arg} />);

beforeEach(() => jest.clearAllMocks());

describe('label picker', () => {
  it.each([
    [{ type: 1 }, '/publication/topic', {}],
    [{ type: 2, petType: 2 }, '/publication/knowledge', { petType: 2 }],
    [{ type: 7 }, '/publication/knowledge', {}],
    [undefined, '/publication/knowledge', {}],
  ])('%j asks %s with %j', (arg, path, params) => {
    open(arg);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe(path);
    expect(get.mock.calls[0][2].params).toEqual(params);
  });

  it('draws topics and entries side by side and hands back the tapped record whole', async () => {
    open({ type: 2 });
    const entry = { id: 5, type: 102, title: '犬瘟热', info: { image: 'common/a.png' }, extra: 1 };
    await reply([{ id: 1, type: 101, title: '晒萌宠', info: { image: 'http://h/t.png' } }, entry, 'junk']);
    expect(await screen.findAllByText('0条内容')).toHaveLength(2);
    fireEvent.press(screen.getByText('犬瘟热'));
    expect(Router.back).toHaveBeenCalledWith({ result: entry });
  });

  it('closes only while it is on top, so a second tap during its slide-out closes nothing else', async () => {
    open({ type: 2 });
    await reply([{ id: 5, type: 102, title: '犬瘟热' }]);
    (Router.isTop as jest.Mock).mockReturnValue(false);
    fireEvent.press(await screen.findByText('犬瘟热'));
    expect(Router.back).not.toHaveBeenCalled();
  });

  it('a failed request goes to the standard error callback, and the list stays empty', () => {
    open({ type: 2 });
    expect(get.mock.calls[0][2].error).toBe(standardError);
    expect(screen.queryByText('0条内容')).toBeNull();
  });
});
