"""Draws the flat pictures of the splash-to-shell path: onboarding pages, bar icons, brand mark.

Bar icons are white shapes on transparent ground; the app tints them. Run once; output is committed.
"""
import sys

from png_file import bar, disc, rect, ring, write_png as png

CLEAR = (0, 0, 0, 0)


def triangle(p, q, r):
    def side(a, b, x, y):
        return (x - b[0]) * (a[1] - b[1]) - (a[0] - b[0]) * (y - b[1])
    def inside(x, y):
        d1, d2, d3 = side(p, q, x, y), side(q, r, x, y), side(r, p, x, y)
        neg = d1 < 0 or d2 < 0 or d3 < 0
        pos = d1 > 0 or d2 > 0 or d3 > 0
        return not (neg and pos)
    return inside


def layers(*parts, ground=CLEAR):
    """Later parts paint over earlier ones; a colour of None cuts a hole."""
    def pixel(x, y):
        colour = ground
        for shape, c in parts:
            if shape(x, y):
                colour = CLEAR if c is None else c
        return colour
    return pixel


W = (255, 255, 255, 255)
out = sys.argv[1] if len(sys.argv) > 1 else 'assets'
S = 72

icons = {
    'dashboard': [(rect(10, 10, 33, 33), W), (rect(39, 10, 62, 33), W), (rect(10, 39, 33, 62), W), (rect(39, 39, 62, 62), W)],
    'delivery': [(rect(6, 20, 44, 50), W), (rect(44, 30, 64, 50), W), (rect(48, 34, 58, 42), None),
                 (disc(20, 54, 8), W), (disc(20, 54, 3), None), (disc(52, 54, 8), W), (disc(52, 54, 3), None)],
    'earnings': [(disc(36, 36, 28), W), (disc(36, 36, 21), None), (rect(33, 20, 39, 52), W), (rect(26, 24, 46, 29), W), (rect(26, 43, 46, 48), W)],
    'profile': [(disc(36, 22, 13), W), (disc(36, 66, 26), W), (rect(0, 64, 72, 72), None)],
    'clock': [(ring(36, 36, 28, 6), W), (bar(36, 36, 36, 18, 3), W), (bar(36, 36, 49, 44, 3), W)],
    'human_run': [(disc(44, 12, 7), W), (bar(40, 22, 32, 42, 5), W), (bar(32, 42, 44, 54, 4), W), (bar(44, 54, 40, 66, 4), W),
                  (bar(32, 42, 20, 52, 4), W), (bar(20, 52, 12, 50, 4), W), (bar(38, 26, 26, 30, 4), W), (bar(39, 26, 52, 34, 4), W)],
    'press': [(rect(12, 26, 60, 62), W), (rect(16, 30, 56, 58), None), (rect(30, 8, 42, 24), W), (triangle((24, 22), (48, 22), (36, 34)), W)],
    'sandclock': [(rect(14, 8, 58, 14), W), (rect(14, 58, 58, 64), W), (triangle((18, 16), (54, 16), (36, 36)), W), (triangle((36, 36), (18, 56), (54, 56)), W)],
}
for name, parts in icons.items():
    png(f'{out}/{name}.png', S, S, layers(*parts))

# The brand's mark: a teal rounded tile with a white "T".
TEAL = (0, 150, 136, 255)
png(f'{out}/tovrin_logo.png', S, S, layers(
    (disc(14, 14, 14), TEAL), (disc(58, 14, 14), TEAL), (disc(14, 58, 14), TEAL), (disc(58, 58, 14), TEAL),
    (rect(14, 0, 58, 72), TEAL), (rect(0, 14, 72, 58), TEAL),
    (rect(16, 16, 56, 26), W), (rect(31, 16, 41, 58), W),
))

# Onboarding page 0: a parcel with speed lines on a pale disc.
YELLOW = (255, 193, 7, 255)
DARK = (36, 33, 36, 255)
PALE = (255, 243, 205, 255)
png(f'{out}/next.png', 360, 270, layers(
    (disc(200, 135, 120), PALE),
    (rect(150, 80, 290, 200), YELLOW), (rect(214, 80, 226, 200), DARK), (rect(150, 126, 290, 134), DARK),
    (bar(60, 100, 130, 100, 5), DARK), (bar(40, 140, 130, 140, 5), DARK), (bar(70, 180, 130, 180, 5), DARK),
))

# Onboarding page 1: a route from a dot to a map pin.
GREEN = (76, 175, 80, 255)
RED = (237, 41, 57, 255)
png(f'{out}/get_started.png', 360, 270, layers(
    (disc(180, 135, 120), (227, 242, 253, 255)),
    (bar(90, 210, 160, 150, 6), DARK), (bar(160, 150, 200, 170, 6), DARK), (bar(200, 170, 255, 110, 6), DARK),
    (disc(90, 210, 16), GREEN), (disc(90, 210, 7), W),
    (triangle((232, 95), (278, 95), (255, 140)), RED), (disc(255, 80, 28), RED), (disc(255, 80, 11), W),
))
