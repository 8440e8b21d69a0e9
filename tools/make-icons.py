# Draws the four tab-bar icons (plain and selected) as small PNGs, and the sheet of all eight
# the tab bar draws from; run once, output committed.
import struct, zlib, math, os

S = 48
def png(path, rows):
    raw = b''.join(b'\x00' + bytes(sum((list(p) for p in row), [])) for row in rows)
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', len(rows[0]), len(rows), 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

def house(x, y):
    if y >= 22 and y <= 40 and 12 <= x <= 36: return not (20 <= x <= 28 and y >= 30)
    return y < 22 and y >= 8 and abs(x - 24) <= (y - 6) * 1.2
def bag(x, y):
    if 16 <= y <= 40 and 10 <= x <= 38: return True
    return 8 <= y < 16 and (abs(math.hypot(x - 24, y - 16) - 7) < 2)
def grid(x, y):
    return any(a <= x <= a + 12 and b <= y <= b + 12 for a in (9, 27) for b in (9, 27))
def person(x, y):
    return math.hypot(x - 24, y - 16) <= 8 or (y >= 28 and y <= 40 and abs(x - 24) <= 14 - (40 - y) * 0.1)

out = os.path.join(os.path.dirname(__file__), '..', 'public', 'static', 'tabbar')
# The sheet holds the cells in the tab bar's order, each tab plain then selected: one
# request at start for the tab bar instead of four.
sheet = [[] for _ in range(S)]
for name, shape in (('index', house), ('mall', bag), ('desk', grid), ('mine', person)):
    for suffix, colour in (('', (0x99, 0x99, 0x99)), ('1', (0x16, 0x84, 0xfc))):
        rows = [[colour + (255,) if shape(x, y) else (0, 0, 0, 0) for x in range(S)] for y in range(S)]
        png(os.path.join(out, f'{name}{suffix}.png'), rows)
        for y in range(S): sheet[y] += rows[y]
png(os.path.join(out, 'tabbar-sprite.png'), sheet)
