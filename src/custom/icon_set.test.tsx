import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import createIconSet from './icon_set.web';

const FONT = require('@assets/fonts/material_icons.ttf');

describe("the browser's icon sets", () => {
  const added: { family: string; source: string; display?: string }[] = [];
  const globals = globalThis as { document?: unknown; FontFace?: unknown };
  let saved: { document?: unknown; FontFace?: unknown };

  beforeEach(() => {
    added.length = 0;
    saved = { document: globals.document, FontFace: globals.FontFace };
    globals.FontFace = class {
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors: { display?: string },
      ) {}
    };
    globals.document = {
      fonts: {
        add: (face: { family: string; source: string; descriptors: { display?: string } }) =>
          added.push({
            family: face.family,
            source: face.source,
            display: face.descriptors.display,
          }),
      },
    };
  });
  // A global that did not exist comes back as undefined, which a typeof check treats the same as
  // missing.
  afterEach(() => Object.assign(globals, saved));

  // The font is declared when the set is made, not when an icon draws, so two renders still leave
  // one entry.
  it("hands the family's font to the browser once, as the family is made", () => {
    const Icons = createIconSet({ check: 58826 }, 'material', FONT);
    render(<Icons name="check" />);
    render(<Icons name="check" />);
    expect(added).toEqual([
      { family: 'material', source: expect.stringMatching(/^url\(".+"\)$/), display: 'block' },
    ]);
  });

  it.each([
    ['a known name', 'check', String.fromCodePoint(58826)],
    ['an unknown name', 'nope', '?'],
  ])('draws %s in its first frame, in the family font', (_, name, glyph) => {
    const Icons = createIconSet({ check: 58826 }, 'material', FONT);
    render(<Icons name={name as 'check'} size={20} color="#F00" accessibilityLabel="Done" />);
    const icon = screen.getByLabelText('Done');
    expect(icon.props.children).toContain(glyph);
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'material',
      fontSize: 20,
      color: '#F00',
    });
  });

  // The family's font is last in the style array and beats 'Other', while the margin passes
  // through. No size is given, so the default of 12 applies.
  it('keeps its own font over a style that names another', () => {
    const Icons = createIconSet({ check: 58826 }, 'material', FONT);
    render(
      <Icons name="check" accessibilityLabel="Done" style={{ fontFamily: 'Other', margin: 4 }} />,
    );
    expect(StyleSheet.flatten(screen.getByLabelText('Done').props.style)).toMatchObject({
      fontFamily: 'material',
      margin: 4,
      fontSize: 12,
    });
  });

  it('draws without a font when the browser cannot be handed one', () => {
    globals.document = undefined;
    const Icons = createIconSet({ check: 58826 }, 'material', FONT);
    render(<Icons name="check" accessibilityLabel="Done" />);
    expect(screen.getByLabelText('Done')).toBeTruthy();
  });
});
