/** What follows the last "." of a file name; the whole name when it has none. */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

/** The name a photo is uploaded under: base name, "_", the time in milliseconds, ".", the picked file's extension. */
export function uploadFileName(baseName: string, pickedFileName: string, nowMs: number): string {
  return `${baseName}_${nowMs}.${fileExtension(pickedFileName)}`;
}
