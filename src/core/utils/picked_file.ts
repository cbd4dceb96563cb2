/**
 * A picture or video the app holds on the device, ready for a form post: on the phones a file URI
 * with its name and type (React Native's form data streams it from disk), on the web a Blob.
 */
export type NativeFile = { uri: string; name: string; type: string };
export type PickedFile = NativeFile | Blob;

export function isBlob(file: PickedFile): file is Blob {
  return typeof Blob !== 'undefined' && file instanceof Blob;
}

/** A file on the phone's disk; the name is only what the form part carries. */
export function nativeFile(uri: string, type = 'image/jpeg', name?: string): NativeFile {
  return { uri, type, name: name ?? uri.split('/').pop() ?? 'file' };
}

/** Adds the file as one part of a form, as the platform's form data takes a file. */
export function appendFile(form: FormData, field: string, file: PickedFile): void {
  if (isBlob(file)) form.append(field, file);
  // React Native's FormData takes {uri, name, type} for a file part; the DOM typing does not know it.
  else form.append(field, file as unknown as Blob);
}

/**
 * A URI the image and video tools can read: the phone's own, or on the web an object URL that
 * `release` gives back once the tool is done.
 */
export function fileUri(file: PickedFile): { uri: string; release: () => void } {
  if (!isBlob(file)) return { uri: file.uri, release: () => undefined };
  const uri = URL.createObjectURL(file);
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
