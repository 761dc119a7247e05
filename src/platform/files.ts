// Local paths are blob: addresses; this registry turns them back into the File for upload.

const files = new Map<string, File>()

export function registerFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

export function registerBlob(blob: Blob, name: string): string {
  return registerFile(new File([blob], name, { type: blob.type }))
}

export function resolveFile(path: string): File | undefined {
  return files.get(path)
}
