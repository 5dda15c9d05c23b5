import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { setLogSink } from '@/helpers/log';
import { deferredScreen, lazyComponent, lazyScreen, loadAllLazyScreens } from './lazy_screen';
// The failure page (with paper's button) is required when a load first fails; loaded here up
// front, so that a slow first load of paper under a busy machine does not run into a wait below.
import './load_failure';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityLabel="Count" onPress={() => setN(n + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

const module = { Counter };

let logLines: string[];
let restoreLog: () => void;
beforeEach(() => {
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});
afterEach(() => restoreLog());

describe('a lazily loaded screen', () => {
  it('shows a plain page until its module arrives, then the screen with its props', async () => {
    const load = deferred<typeof module>();
    const Screen = lazyScreen(() => load.promise, 'Counter');
    render(<Screen label="Orders" />);
    expect(screen.queryByText(/Orders/)).toBeNull();
    await act(async () => load.resolve(module));
    expect(screen.getByText('Orders 0')).toBeTruthy();
  });

  it('shows a part of a screen in its own stand-in until the module arrives', async () => {
    const load = deferred<typeof module>();
    const Part = lazyComponent(
      () => load.promise,
      'Counter',
      () => <Text>waiting</Text>,
    );
    render(<Part label="Phone" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => load.resolve(module));
    expect(screen.getByText('Phone 0')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('reports a failed load with Retry, logs it, and loads again on Retry', async () => {
    let attempt = 0;
    const Screen = lazyScreen(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('chunk missing');
      return module;
    }, 'Counter');
    // React reports the caught failure on the console as well.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen label="Details" />);
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    reported.mockRestore();
    expect(logLines).toContain('screen Counter failed to load: chunk missing');
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('Details 0')).toBeTruthy();
    expect(attempt).toBe(2);
  });

  it('leaves a failure of the loaded screen to the boundary above', async () => {
    class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
      state: { caught?: string } = {};
      static getDerivedStateFromError(e: Error) {
        return { caught: e.message };
      }
      render() {
        return this.state.caught ? (
          <Text>{`outer: ${this.state.caught}`}</Text>
        ) : (
          this.props.children
        );
      }
    }
    const Broken = () => {
      throw new Error('render failed');
    };
    const Screen = lazyScreen(async () => ({ Broken }), 'Broken');
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <Outer>
          <Screen />
        </Outer>,
      );
      expect(await screen.findByText('outer: render failed')).toBeTruthy();
    } finally {
      silence.mockRestore();
    }
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    expect(logLines).toEqual([]);
  });

  it("keeps a shown screen's state when its parent renders again after the load", async () => {
    const Screen = lazyScreen(async () => module, 'Counter');
    const view = render(<Screen label="List" />);
    fireEvent.press(await screen.findByLabelText('Count'));
    expect(screen.getByText('List 1')).toBeTruthy();
    view.rerender(<Screen label="List" />);
    expect(screen.getByText('List 1')).toBeTruthy();
  });

  it('renders at once where it is opened again after loading', async () => {
    const Screen = lazyScreen(async () => module, 'Counter');
    render(<Screen label="First" />);
    await screen.findByText('First 0');
    render(<Screen label="Second" />);
    expect(screen.getByText('Second 0')).toBeTruthy();
  });
});

describe('loading every lazy screen', () => {
  it('also loads the screens that a loaded module makes lazy', async () => {
    const inner = jest.fn(async () => module);
    const Outer = lazyScreen(async () => {
      const Inner = lazyScreen(inner, 'Counter');
      return { Shell: () => <Inner label="Inner" /> };
    }, 'Shell');
    await loadAllLazyScreens();
    expect(inner).toHaveBeenCalledTimes(1);
    render(<Outer />);
    expect(screen.getByText('Inner 0')).toBeTruthy();
  });
});

describe('a screen whose module runs when first shown', () => {
  it('runs its module only at the first showing, once, and renders it with its props', () => {
    const load = jest.fn(() => Counter);
    const Screen = deferredScreen(load);
    expect(load).not.toHaveBeenCalled();
    const view = render(<Screen label="Login" />);
    expect(screen.getByText('Login 0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Count'));
    view.rerender(<Screen label="Login" />);
    expect(screen.getByText('Login 1')).toBeTruthy();
    view.unmount();
    render(<Screen label="Again" />);
    expect(screen.getByText('Again 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
