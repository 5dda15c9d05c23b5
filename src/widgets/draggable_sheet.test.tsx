/*
 * Tests the sheet's settling rules directly on SheetMotion, by calling release with a wanted
 * height instead of simulating a drag, and then the rendered component's content and outside tap.
 * The motions made are collected so that their animations can be stopped after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DraggableSheet, SheetMotion } from './draggable_sheet';

describe('SheetMotion', () => {
  const made: SheetMotion[] = [];
  // A settling sheet animates on after its test otherwise.
  afterEach(() => made.splice(0).forEach((m) => m.height.stopAnimation()));
  const motion = (onClose = jest.fn()) => {
    const m = new SheetMotion(700);
    made.push(m);
    // With a smallest size of 500 and a close distance of 80, closing starts below 420, so 450
    // returns to 500.
    m.configure(500, 950, onClose);
    return { m, onClose };
  };

  it.each([
    ['stays where it is let go within its limits', 820, 820],
    ['stops at the largest size', 1200, 950],
    ['comes back to the smallest size from just below it', 450, 500],
  ])('%s', (_, wanted, rests) => {
    const { m, onClose } = motion();
    m.release(wanted);
    expect(m.size).toBe(rests);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes when let go well below the smallest size', () => {
    const { m, onClose } = motion();
    m.release(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing returns before the resting size is changed, so the initial 700 remains.
    expect(m.size).toBe(700);
  });
});

describe('DraggableSheet', () => {
  it('shows its content and closes on a tap outside', () => {
    const onClose = jest.fn();
    render(
      <DraggableSheet
        minSize={0.5}
        maxSize={0.95}
        initialSize={0.7}
        backgroundColor="#FFF"
        onClose={onClose}
      >
        <Text>Inside</Text>
      </DraggableSheet>,
    );
    expect(screen.getByText('Inside')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close details'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
