"""Draws the app's simple flat pictures (no image library needed). Run once; output is committed."""
import math
import struct
import sys
import zlib


def png(path, w, h, pixel):
    rows = b''
    for y in range(h):
        rows += b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w))
    def chunk(kind, data):
        c = kind + data
        return struct.pack('>I', len(data)) + c + struct.pack('>I', zlib.crc32(c) & 0xFFFFFFFF)
    with open(path, 'wb') as f:
        f.write(b'\x89PNG\r\n\x1a\n')
        f.write(chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)))
        f.write(chunk(b'IDAT', zlib.compress(rows, 9)))
        f.write(chunk(b'IEND', b''))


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
