"""Draws the map marker pictures (a pin with a mark inside). Run once; output is committed."""
import math
import sys

from png_file import write_png

W, H = 80, 100  # drawn for a device pixel ratio of 2.5: 32 x 40 on screen


def png(path, pixel):
    write_png(path, W, H, pixel)


def pin(fill, mark):
    cx, cy, r = W / 2, 38, 34
    tip = H - 2

    def inside(x, y):
        if math.hypot(x - cx, y - cy) <= r:
            return True
        # The tail: a triangle from the circle's sides down to the tip.
        if cy <= y <= tip:
            half = r * (tip - y) / (tip - cy) * 0.82
            return abs(x - cx) <= half
        return False

    def f(x, y):
        if not inside(x, y):
            return (0, 0, 0, 0)
        if not inside(x - 3, y) or not inside(x + 3, y) or not inside(x, y + 3) or not inside(x, y - 3):
            return (255, 255, 255, 255)  # a white rim
        if mark(x - cx, y - cy):
            return (255, 255, 255, 255)
        return fill

    return f


def house(dx, dy):
    if -14 <= dx <= 14 and -2 <= dy <= 14:
        return not (-4 <= dx <= 4 and 4 <= dy <= 14)
    return -2 > dy >= -18 + abs(dx) * 0.9 and abs(dx) <= 18


def shop(dx, dy):
    if -16 <= dx <= 16 and -16 <= dy <= -8:
        return True  # the awning
    if -13 <= dx <= 13 and -6 <= dy <= 14:
        return not (-5 <= dx <= 5 and 2 <= dy <= 14)
    return False


out = sys.argv[1] if len(sys.argv) > 1 else 'assets'
png(f'{out}/delivery_map_icon.png', pin((0, 132, 180, 255), house))
png(f'{out}/store_map_icon.png', pin((237, 41, 57, 255), shop))
