import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TypeAheadField } from './type_ahead_field';
import { at } from '@test/at';

type Search = { pattern: string; resolve: (items: string[]) => void; reject: (e: unknown) => void };

let searches: Search[];
let chosen: string[];

function Field({ loadingText }: { loadingText?: string }) {
  const [text, setText] = useState('');
  return (
    <TypeAheadField<string>
      label="Fruit"
      placeholder="Pick a fruit"
      text={text}
      onChangeText={setText}
      onSelected={(item) => {
        chosen.push(item);
        setText(item);
      }}
      suggestionsCallback={(pattern) =>
        new Promise((resolve, reject) => searches.push({ pattern, resolve, reject }))
      }
      itemText={(s) => s}
      loadingText={loadingText}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  searches = [];
  chosen = [];
});
afterEach(() => jest.useRealTimers());

const field = () => screen.getByLabelText('Fruit');

describe('the type-ahead field', () => {
  it('asks at once on focus and again 300 ms after the last keystroke only', async () => {
    render(<Field />);
    fireEvent(field(), 'focus');
    expect(searches.map((s) => s.pattern)).toEqual(['']);
    fireEvent.changeText(field(), 'a');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field(), 'ap');
    act(() => jest.advanceTimersByTime(299));
    expect(searches.map((s) => s.pattern)).toEqual(['']);
    act(() => jest.advanceTimersByTime(1));
    expect(searches.map((s) => s.pattern)).toEqual(['', 'ap']);
  });

  it.each<[string, (s: Search) => void, string]>([
    ['an empty list', (s) => s.resolve([]), 'No Items Found!'],
    [
      'a failure',
      (s) => s.reject(new TypeError('Network request failed')),
      'Error: TypeError: Network request failed',
    ],
  ])('shows its own line for %s', async (_, answer, line) => {
    render(<Field />);
    fireEvent(field(), 'focus');
    await act(async () => answer(at(searches, 0)));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the loading line on the first search only, then keeps the old rows until the new ones come', async () => {
    render(<Field loadingText="Loading fruit..." />);
    fireEvent(field(), 'focus');
    expect(screen.getByText('Loading fruit...')).toBeTruthy();
    await act(async () => at(searches, 0).resolve(['apple', 'banana']));
    fireEvent.changeText(field(), 'b');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Loading fruit...')).toBeNull();
    expect(screen.getByText('apple')).toBeTruthy();
    await act(async () => at(searches, 1).resolve(['banana']));
    expect(screen.queryByText('apple')).toBeNull();
  });

  it("shows only the newest search's answer", async () => {
    render(<Field />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'c');
    act(() => jest.advanceTimersByTime(300));
    await act(async () => at(searches, 1).resolve(['cherry']));
    await act(async () => at(searches, 0).resolve(['apple']));
    expect(screen.getByText('cherry')).toBeTruthy();
    expect(screen.queryByText('apple')).toBeNull();
  });

  it('closes the box on a choice', async () => {
    render(<Field />);
    fireEvent(field(), 'focus');
    await act(async () => at(searches, 0).resolve(['apple']));
    fireEvent.press(screen.getByText('apple'));
    expect(chosen).toEqual(['apple']);
    expect(screen.queryByLabelText('Fruit suggestions')).toBeNull();
    expect(field().props.value).toBe('apple');
  });
});
