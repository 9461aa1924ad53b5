// The page the document viewer shows in its web view: a picture, else a video, else the PDF drawn page by
// page with the PDF renderer that ships with the app. Everything that varies (the document's address, the
// renderer's scripts, the failure text) reaches the page as escaped JSON data, never as HTML or script.
import type { PdfScripts } from '@/platform/webView';

export const PDF_FAILED_TEXT = 'PDF konnte nicht geladen werden';

export type DocumentPageInput = {
  /** The download address of the document. */
  address: string;
  scripts: PdfScripts;
};

/** JSON that can stand inside a script element: no "<", ">", "&" or line separators as themselves. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The page's content security policy: media and requests only to the document's server, no forms or frames. */
export function pagePolicy(address: string, scripts: PdfScripts): string {
  const server = originOf(address) ?? "'none'";
  const scriptOrigin = 'libUrl' in scripts ? originOf(scripts.libUrl) : null;
  const scriptSources = ["'unsafe-inline'", 'blob:', ...(scriptOrigin ? [scriptOrigin] : [])].join(' ');
  return [
    "default-src 'none'",
    `img-src ${server} data: blob:`,
    `media-src ${server} blob:`,
    `connect-src ${server}${scriptOrigin && scriptOrigin !== server ? ` ${scriptOrigin}` : ''}`,
    `script-src ${scriptSources}`,
    `worker-src ${scriptSources.replace("'unsafe-inline' ", '')}`,
    "style-src 'unsafe-inline'",
    'font-src data: blob:',
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}

const escapeAttribute = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Runs inside the page. It reads its data, then tries picture, video and PDF in this order.
const PAGE_SCRIPT = `
(function () {
  var data = JSON.parse(document.getElementById('page-data').textContent);
  var root = document.getElementById('root');
  function failed() {
    var text = document.createElement('p');
    text.className = 'failed';
    text.textContent = data.failedText;
    root.replaceChildren(text);
    document.body.setAttribute('data-state', 'failed');
  }
  function scriptUrl(source, url) {
    return source ? URL.createObjectURL(new Blob([source], { type: 'text/javascript' })) : url;
  }
  async function showPdf() {
    root.replaceChildren();
    document.body.setAttribute('data-state', 'loading');
    var bytes;
    try {
      var answer = await fetch(data.address, { credentials: 'include' });
      if (!answer.ok) throw new Error('HTTP ' + answer.status);
      bytes = new Uint8Array(await answer.arrayBuffer());
    } catch (e) {
      failed();
      return;
    }
    try {
      var module = await import(scriptUrl(data.libSource, data.libUrl));
      var lib = module && module.getDocument ? module : globalThis.pdfjsLib;
      lib.GlobalWorkerOptions.workerSrc = scriptUrl(data.workerSource, data.workerUrl);
      var pdf = await lib.getDocument({ data: bytes, isEvalSupported: false }).promise;
      var column = document.createElement('div');
      column.className = 'pages';
      root.replaceChildren(column);
      root.className = 'pdf';
      for (var n = 1; n <= pdf.numPages; n++) {
        var page = await pdf.getPage(n);
        var viewport = page.getViewport({ scale: 2 });
        var canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.setAttribute('data-page', String(n));
        column.appendChild(canvas);
        await page.render({ canvasContext: canvas.getContext('2d'), viewport: viewport }).promise;
      }
      document.body.setAttribute('data-state', 'pdf');
      document.body.setAttribute('data-pages', String(pdf.numPages));
    } catch (e) {
      failed();
    }
  }
  function showVideo() {
    var video = document.createElement('video');
    video.controls = true;
    video.playsInline = true;
    video.onerror = showPdf;
    video.onloadeddata = function () { document.body.setAttribute('data-state', 'video'); };
    video.src = data.address;
    root.replaceChildren(video);
  }
  var picture = document.createElement('img');
  picture.alt = '';
  picture.onerror = showVideo;
  picture.onload = function () { document.body.setAttribute('data-state', 'picture'); };
  picture.src = data.address;
  root.replaceChildren(picture);
})();
`;

const PAGE_STYLE = `
html, body { margin: 0; padding: 0; height: 100%; background: #000; }
#root { min-height: 100%; display: flex; align-items: center; justify-content: center; }
#root img, #root video { max-width: 100%; max-height: 100vh; object-fit: contain; }
#root.pdf { display: block; height: 100%; overflow-y: auto; }
.pages { display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 8px; }
.pages canvas { width: calc(100% - 0px); max-width: 100%; height: auto; background: #fff; }
.failed { color: #fff; font-family: sans-serif; font-size: 16px; text-align: center; padding: 16px; }
`;

/** The whole page for one document. */
export function documentPage({ address, scripts }: DocumentPageInput): string {
  const data = { address, failedText: PDF_FAILED_TEXT, ...scripts };
  return [
    '<!DOCTYPE html>',
    '<html lang="de"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(pagePolicy(address, scripts))}">`,
    '<meta name="referrer" content="no-referrer">',
    `<style>${PAGE_STYLE}</style>`,
    '</head><body>',
    '<div id="root"></div>',
    `<script type="application/json" id="page-data">${scriptSafeJson(data)}</script>`,
    `<script>${PAGE_SCRIPT}</script>`,
    '</body></html>',
  ].join('\n');
}
