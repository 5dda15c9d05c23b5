"""Draws the drawer's and the profile tab's row icons: white shapes on transparent ground; the app
tints them. Run once (`python3 scripts/make_account_pictures.py assets`); output is committed.
"""
import sys

from png_file import bar, disc, rect, ring, write_png as png

CLEAR = (0, 0, 0, 0)
W = (255, 255, 255, 255)


def oval_ring(cx, cy, rx, ry, width):
    def inside(x, y):
        outer = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
        inner = ((x - cx) / (rx - width)) ** 2 + ((y - cy) / (ry - width)) ** 2 <= 1
        return outer and not inner
    return inside

def layers(*parts):
    """Later parts paint over earlier ones; a colour of None cuts a hole."""
    def pixel(x, y):
        colour = CLEAR
        for shape, c in parts:
            if shape(x, y):
                colour = CLEAR if c is None else c
        return colour
    return pixel


out = sys.argv[1] if len(sys.argv) > 1 else 'assets'
S = 72
circle = [(ring(36, 36, 30, 6), W)]
arrow_in = [(bar(8, 36, 40, 36, 4), W), (bar(40, 36, 28, 24, 4), W), (bar(40, 36, 28, 48, 4), W)]
arrow_out = [(bar(24, 36, 62, 36, 4), W), (bar(62, 36, 50, 24, 4), W), (bar(62, 36, 50, 48, 4), W)]

icons = {
    'language': circle + [(oval_ring(36, 36, 13, 30, 5), W), (rect(8, 33, 64, 39), W)],
    'tick_circle': circle + [(bar(22, 37, 32, 47, 4), W), (bar(32, 47, 51, 26, 4), W)],
    'clock_circle': circle + [(bar(36, 36, 36, 19, 3.5), W), (bar(36, 36, 48, 44, 3.5), W)],
    'cross_circle': circle + [(bar(25, 25, 47, 47, 4), W), (bar(47, 25, 25, 47, 4), W)],
    'dollar_circle': circle + [(rect(33, 16, 39, 56), W), (rect(24, 22, 46, 27), W), (rect(24, 34, 46, 39), W),
                               (rect(24, 45, 46, 50), W), (rect(24, 22, 29, 39), W), (rect(41, 34, 46, 50), W)],
    'login': [(rect(36, 8, 64, 64), W), (rect(42, 14, 58, 58), None)] + arrow_in,
    'logout': [(rect(8, 8, 36, 64), W), (rect(14, 14, 30, 58), None)] + arrow_out,
    'trash': [(rect(14, 14, 58, 20), W), (rect(28, 8, 44, 14), W), (rect(18, 24, 54, 64), W),
              (rect(24, 30, 29, 58), None), (rect(34, 30, 38, 58), None), (rect(43, 30, 48, 58), None)],
}
for name, parts in icons.items():
    png(f'{out}/{name}.png', S, S, layers(*parts))
