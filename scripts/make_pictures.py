"""Draws the app's simple flat pictures (no image library needed). Run once; output is committed."""
import math
import sys

from png_file import write_png


def png(path, w, h, pixel):
    write_png(path, w, h, pixel, offset=0)


def disc(cx, cy, r, color, inner=None):
    def f(x, y):
        d = math.hypot(x - cx, y - cy)
        if inner and d < inner[0]:
            return inner[1]
        return color if d <= r else (0, 0, 0, 0)
    return f


out = sys.argv[1] if len(sys.argv) > 1 else 'assets'
# Maintenance: an orange gear-like ring.
def gear(x, y, s=220):
    cx = cy = s / 2
    d = math.hypot(x - cx, y - cy)
    a = math.atan2(y - cy, x - cx)
    teeth = 80 + 12 * (1 if math.sin(a * 8) > 0 else 0)
    if d < 40:
        return (0, 0, 0, 0)
    return (255, 152, 0, 255) if d <= teeth else (0, 0, 0, 0)
png(f'{out}/maintenance.png', 220, 220, gear)
# Offline: a grey cloud made of discs with a red bar.
def cloud(x, y):
    parts = [(80, 120, 45), (130, 100, 55), (175, 125, 40)]
    if abs((x - 40) - (y - 40)) < 8 and 40 < x < 200:
        return (237, 41, 57, 255)
    for cx, cy, r in parts:
        if math.hypot(x - cx, y - cy) <= r:
            return (153, 153, 153, 255)
    if 80 <= x <= 175 and 120 <= y <= 165:
        return (153, 153, 153, 255)
    return (0, 0, 0, 0)
png(f'{out}/offline_cloud.png', 240, 200, cloud)
# Logo: a yellow disc with a dark box (a parcel).
def logo(x, y):
    if 45 <= x <= 105 and 50 <= y <= 100:
        return (36, 33, 36, 255) if not (72 <= x <= 78) else (255, 255, 255, 255)
    return disc(75, 75, 75, (255, 193, 7, 255))(x, y)
png(f'{out}/delivery_app_logo.png', 150, 150, logo)
png(f'{out}/splash_login_background_logo.png', 240, 240, disc(120, 120, 120, (255, 255, 255, 255), (60, (0, 0, 0, 0))))
png(f'{out}/placeholder.png', 64, 64, lambda x, y: (209, 209, 209, 255))


# Bar and button icons: white shapes on clear ground, 72 x 72; the app tints them.
WHITE = (255, 255, 255, 255)
CLEAR = (0, 0, 0, 0)


def segment_distance(x, y, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(x - (ax + t * dx), y - (ay + t * dy))


# The drawer button: three bars with round ends.
def hamburger(x, y):
    x, y = x + 0.5, y + 0.5
    for row in (20, 36, 52):
        if segment_distance(x, y, 14, row, 58, row) <= 4.5:
            return WHITE
    return CLEAR
png(f'{out}/hamburger.png', 72, 72, hamburger)


# A delivery on its way: a van with speed lines behind it.
def delivery_moving(x, y):
    x, y = x + 0.5, y + 0.5
    for cx in (34, 56):
        d = math.hypot(x - cx, y - 52)
        if d <= 3:
            return CLEAR
        if d <= 7:
            return WHITE
    if 48 <= y <= 52 and (27 <= x <= 41 or 49 <= x <= 63):
        return CLEAR  # room around the wheels
    if 24 <= x <= 50 and 20 <= y <= 48:
        return WHITE  # the load box
    if 52 <= x <= 66 and 30 <= y <= 48:
        if 55 <= x <= 63 and 33 <= y <= 39:
            return CLEAR  # the cab's window
        return WHITE
    for row, start in ((26, 6), (34, 2), (42, 8)):
        if segment_distance(x, y, start, row, 18, row) <= 2.5:
            return WHITE
    return CLEAR
png(f'{out}/delivery_moving.png', 72, 72, delivery_moving)


# The cancelled bar's icon: a cross inside a box outline.
def cross_in_a_box(x, y):
    x, y = x + 0.5, y + 0.5
    inside_outer = 10 <= x <= 62 and 10 <= y <= 62
    inside_inner = 16 <= x <= 56 and 16 <= y <= 56
    if inside_outer and not inside_inner:
        return WHITE
    if segment_distance(x, y, 25, 25, 47, 47) <= 3.5 or segment_distance(x, y, 47, 25, 25, 47) <= 3.5:
        return WHITE
    return CLEAR
png(f'{out}/cross_in_a_box.png', 72, 72, cross_in_a_box)
