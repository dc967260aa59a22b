import { BadRequest, type Router } from '../router';

/**
 * A stand-in for the ad server's in-app tag: it fills each "dcmads" slot of the page with a
 * placeholder that names its placement and links to a sponsor page of the stand-in.
 */
export const TAG_SCRIPT = `(function () {
  var script = document.currentScript;
  var base = script ? script.src.replace(/\\/adtag\\/.*$/, '') : '';
  var slots = document.querySelectorAll('ins.dcmads');
  var links = [];
  for (var i = 0; i < slots.length; i++) {
    var slot = slots[i];
    if (slot.getAttribute('data-placeholder')) continue;
    slot.setAttribute('data-placeholder', '1');
    var placement = slot.getAttribute('data-dcm-placement') || '';
    var link = document.createElement('a');
    link.href = base + '/adtag/click/' + encodeURIComponent(placement);
    link.target = '_blank';
    link.id = 'adtag-placeholder';
    link.textContent = 'Sponsored \\u00b7 ' + placement;
    link.setAttribute('style', 'display:flex;align-items:center;justify-content:center;' +
      'width:1200px;height:180px;background:#fdf2d0;color:#7e5109;font:bold 72px sans-serif;' +
      'text-decoration:none;transform-origin:0 0');
    slot.appendChild(link);
    links.push(link);
  }
  // A frame just put on its page may have no width yet, and getting its first one fires no
  // resize event: fit again whenever the page's box changes.
  function fit() {
    for (var j = 0; j < links.length; j++)
      links[j].style.transform = 'scale(' + innerWidth / 1200 + ')';
  }
  fit();
  new ResizeObserver(fit).observe(document.documentElement);
})();
`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function registerAdTag(router: Router): void {
  router.add('GET', '/adtag/', () => ({
    text: TAG_SCRIPT,
    headers: {
      'Content-Type': 'text/javascript; charset=utf-8',
      // The tag page runs in a sandboxed frame, which loads the script as another origin.
      'Cross-Origin-Resource-Policy': 'cross-origin',
    },
  }));
  router.add('GET', '/adtag/click/:placement', (req) => {
    const placement = req.params.placement;
    if (placement.length > 200) throw new BadRequest('placement too long');
    return {
      text: `<!doctype html><title>Sponsor</title><h1>Sponsor of placement ${escapeHtml(placement)}</h1>`,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    };
  });
}
