import { createHash } from 'node:crypto';
import { PNG } from 'pngjs';
import { BadRequest, type Router } from '../router';

const SIZES: Record<string, [number, number]> = {
  banners: [600, 175],
  people: [240, 240],
  splash: [390, 844],
  ads: [600, 175],
  posters: [420, 594],
  logos: [400, 230],
};

const cache = new Map<string, Buffer>();

/** A simple picture of its own for each name: two colours from the name, diagonal bands. */
function picture(name: string, width: number, height: number): Buffer {
  const digest = createHash('sha1').update(name).digest();
  const a = [digest[0], digest[1], digest[2]];
  const b = [255 - digest[3] / 2, 255 - digest[4] / 2, 255 - digest[5] / 2];
  const png = new PNG({ width, height });
  const pixels = png.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const band = Math.floor((x + y) / 40) % 2 === 0 ? a : b;
      const i = (y * width + x) * 4;
      pixels[i] = band[0];
      pixels[i + 1] = band[1];
      pixels[i + 2] = band[2];
      pixels[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** A one-page PDF that names itself: enough for a viewer to show. */
export function posterPdf(title: string): Buffer {
  const safe = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 28 Tf 60 700 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) text += `${String(o).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/** Banners, splash pictures, ad images and posters of the sample events. */
export function registerMedia(router: Router): void {
  router.add('GET', '/static/:folder/:file', (req) => {
    const folder = req.params.folder;
    const size = Object.hasOwn(SIZES, folder) ? SIZES[folder] : undefined;
    const file = req.params.file;
    if (!size || !/^[\w.-]+\.png$/.test(file)) throw new BadRequest('Unknown picture', 404);
    return pngReply(cached(`${folder}/${file}`, size));
  });

  // People's uploaded pictures, filed under each event's folder.
  router.add('GET', '/pictures/:owner/:event/pictures/:file', (req) => {
    const { owner, event, file } = req.params;
    if (
      ![owner, event].every((part) => /^[\w-]+$/.test(part)) ||
      !/^[\w.-]+\.(png|jpe?g)$/.test(file)
    ) {
      throw new BadRequest('Unknown picture', 404);
    }
    return pngReply(cached(`people/${owner}/${event}/${file}`, SIZES.people));
  });

  // Pictures of people named bare in records other devices wrote (chat senders).
  router.add('GET', '/pictures/demo/pictures/:file', (req) => {
    if (!/^[\w.-]+\.(png|jpe?g)$/.test(req.params.file))
      throw new BadRequest('Unknown picture', 404);
    return pngReply(cached(`people/demo/${req.params.file}`, SIZES.people));
  });

  // The initials avatar of a person without a picture, drawn from the name.
  router.add('GET', '/avatar/api', (req) => {
    const name = req.query.get('name') ?? '';
    if (name.length > 200) throw new BadRequest('name too long');
    return pngReply(cached(`avatar/${name}`, SIZES.people));
  });
  // Posters and session files: PDFs (also under an upper-case extension), pictures and a deck.
  router.add('GET', '/media/:file', (req) => {
    const file = req.params.file;
    const pdf = /^(poster|handout|slides)_(\d+)\.(pdf|PDF)$/.exec(file);
    if (pdf) {
      const title = `${pdf[1][0].toUpperCase()}${pdf[1].slice(1)} ${pdf[2]}`;
      return {
        body: posterPdf(title),
        headers: { ...FRAMEABLE, 'Content-Type': 'application/pdf' },
      };
    }
    if (/^picture_\d+\.png$/.test(file)) return pngReply(cached(`media/${file}`, SIZES.posters));
    // Floor plans of a size the name gives, for the room map.
    const plan = /^floor_(\d{2,4})x(\d{2,4})\.png$/.exec(file);
    if (plan) {
      const [width, height] = [Number(plan[1]), Number(plan[2])];
      if (width > 3000 || height > 3000) throw new BadRequest('Plan too large');
      return pngReply(cached(`media/${file}`, [width, height]));
    }
    if (/^deck_\d+\.pptx$/.test(file)) {
      return {
        body: Buffer.from(`Slide deck ${file}`),
        headers: {
          ...FRAMEABLE,
          'Content-Type':
            'application/vnd.openxmlformats-officedocument.presentationml.presentation',
        },
      };
    }
    throw new BadRequest('Unknown file', 404);
  });
}

function cached(key: string, [width, height]: [number, number]): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = picture(key, width, height);
    cache.set(key, png);
  }
  return png;
}

/**
 * The app page is cross-origin isolated: a file it frames or draws must say it may be embedded,
 * or the browser blocks it.
 */
const FRAMEABLE = {
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

function pngReply(png: Buffer) {
  return {
    body: png,
    headers: { ...FRAMEABLE, 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
  };
}
