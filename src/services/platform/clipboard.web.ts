// The browser's own clipboard: the device module's web form adds nothing the page needs.

/** Puts a text on the clipboard; rejects when the browser refuses. */
export function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) return navigator.clipboard.writeText(text);
  // Pages outside a secure context have no clipboard interface; a selected text can still be copied.
  return new Promise((resolve, reject) => {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    if (copied) resolve();
    else reject(new Error('The browser refused to copy'));
  });
}
