import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';

import { Router } from 'src/core/router';
import { routerControl } from 'src/test_support/jest_router';

import { changedFields } from './changed_fields';
import { FormScaffold, useFormSubmit } from './form_scaffold';
import { FormSubmit, type SubmitEnd } from './form_submit';

jest.mock('src/core/router', () => {
  const mock = jest.requireActual('src/test_support/jest_router').routerMock();
  // Whether the page is still on the stack, covered or not; the router stand-in has no such question.
  return { ...mock, Router: { ...mock.Router, isOpen: jest.fn(() => true) } };
});
jest.mock('src/core/log', () => ({ log: jest.fn() }));

const back = Router.back as jest.Mock;
const isOpen = Router.isOpen as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  routerControl.reset();
});

describe('changedFields', () => {
  test.each([
    ['nothing chosen', { nickName: '豆豆' }, {}, {}],
    ['a field set to what is stored', { nickName: '豆豆', sex: 1 }, { nickName: '豆豆', sex: 1 }, {}],
    ['a changed field only', { nickName: '豆豆', sex: 1 }, { nickName: '豆豆', sex: 2 }, { sex: 2 }],
    ['a field the record lacks', { nickName: '豆豆' }, { birthday: 0 }, { birthday: 0 }],
    ['a field left unset', { sex: 1 }, { sex: undefined, nickName: 'a' }, { nickName: 'a' }],
    ['a list of the same content', { city: ['浙江省', '杭州市'] }, { city: ['浙江省', '杭州市'] }, {}],
    ['a list that differs', { city: ['浙江省', '杭州市'] }, { city: ['浙江省', '宁波市'] }, { city: ['浙江省', '宁波市'] }],
    ['a map of the same content', { head: { src: 'a', w: 1 } }, { head: { w: 1, src: 'a' } }, {}],
    ['a cleared text', { intro: '你好' }, { intro: '' }, { intro: '' }],
    ['a number against its text', { weight: 12 }, { weight: '12' }, { weight: '12' }],
    ['no stored record', null, { nickName: 'a' }, { nickName: 'a' }],
  ])('%s', (_name, stored, chosen, expected) => {
    expect(changedFields<Record<string, unknown>>(stored, chosen)).toEqual(expected);
  });
});

/** A sequence that ends when the test says. */
function held() {
  let finish!: (end: SubmitEnd) => void;
  const sequence = jest.fn(() => new Promise<SubmitEnd>((r) => (finish = r)));
  return { sequence, finish: (end: SubmitEnd) => finish(end) };
}

describe('FormSubmit', () => {
  test('busy from the tap until the whole sequence ends; taps in between are ignored', async () => {
    const submit = new FormSubmit('');
    const { sequence, finish } = held();
    const first = submit.run(sequence);
    expect(submit.busy).toBe(true);
    expect(await submit.run(sequence)).toBe(false);
    expect(sequence).toHaveBeenCalledTimes(1);
    finish({ close: false });
    expect(await first).toBe(true);
    expect(submit.busy).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  test.each([
    ['still on top: closes its own route with the result', true, [[{ result: 7 }]]],
    ['covered, or left by the user: closes nothing', false, []],
  ])('%s', async (_name, onTop, closes) => {
    const submit = new FormSubmit('');
    const { sequence, finish } = held();
    const done = submit.run(sequence);
    routerControl.pageOnTop = onTop;
    finish({ close: true, result: 7 });
    await done;
    expect(back.mock.calls).toEqual(closes);
  });

  test.each<[string, SubmitEnd, unknown[][]]>([
    ['nothing handed over: a plain back', { close: true }, [[]]],
    ['back to a named route, under the pages between', { close: true, to: '/' }, [[{ to: '/' }]]],
    ['staying', { close: false }, []],
  ])('an end of %s', async (_name, end, calls) => {
    const submit = new FormSubmit('');
    await submit.run(async () => end);
    expect(back.mock.calls).toEqual(calls);
  });

  test.each([
    ['on top: closes', true, true, 1],
    ['covered, still on the stack: closes', false, true, 1],
    ['left: closes nothing', false, false, 0],
  ])('a form that may act while covered, %s', async (_name, onTop, open, closes) => {
    const submit = new FormSubmit('', { whileCovered: true });
    const { sequence, finish } = held();
    const done = submit.run(sequence);
    routerControl.pageOnTop = onTop;
    isOpen.mockReturnValue(open);
    finish({ close: true, to: '/' });
    await done;
    expect(isOpen).toHaveBeenCalledWith('');
    expect(back).toHaveBeenCalledTimes(closes);
  });

  test('a send without a page of its own closes nothing, yet acts once until it ends', async () => {
    const submit = new FormSubmit();
    const { sequence, finish } = held();
    const first = submit.run(sequence);
    expect(await submit.run(sequence)).toBe(false);
    finish({ close: true });
    await first;
    expect(submit.canAct()).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  test('a fault in the sequence frees the form and closes nothing', async () => {
    const submit = new FormSubmit('');
    expect(await submit.run(() => Promise.reject(new Error('bug')))).toBe(true);
    expect(submit.busy).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });
});

test('the scaffold closes the keyboard on a tap outside the fields; the page redraws with the busy flag', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const { sequence, finish } = held();
  function Page() {
    const submit = useFormSubmit();
    return (
      <FormScaffold appBar={null}>
        <TextInput testID="field" />
        <Pressable accessibilityRole="button" onPress={() => void submit.run(sequence)}>
          <Text>{submit.busy ? '提交中' : '保存'}</Text>
        </Pressable>
      </FormScaffold>
    );
  }
  render(<Page />);
  fireEvent.press(screen.getByTestId('page-body'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('保存'));
  expect(screen.getByText('提交中')).toBeTruthy();
  await act(async () => finish({ close: true }));
  expect(screen.getByText('保存')).toBeTruthy();
  expect(back).toHaveBeenCalledTimes(1);
});
