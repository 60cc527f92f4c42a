function blobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The whole file (a data: or blob: URL from the picker) as standard Base64, without a prefix. */
export async function readFileAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the photo could not be read (status ${response.status})`);
  const dataUrl = await blobAsDataUrl(await response.blob());
  const comma = dataUrl.indexOf(',');
  if (comma < 0) throw new Error('the photo could not be read');
  return dataUrl.slice(comma + 1);
}
