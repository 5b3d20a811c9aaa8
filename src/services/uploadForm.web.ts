import type { FilePart, UploadForm } from './uploadForm.types';

export type * from './uploadForm.types';

// Only the page's own pictures and recordings (blob and data addresses) are read.
const LOCAL = /^(blob|data):/i;

export async function buildUploadForm(part: string, file: FilePart): Promise<FormData> {
  const form = new FormData();
  if (!LOCAL.test(file.uri)) return form;
  const blob = await (await fetch(file.uri)).blob();
  const typed = blob.type === '' ? new Blob([blob], { type: file.type }) : blob;
  form.append(part, typed, file.name);
  return form;
}

export default { buildUploadForm } satisfies UploadForm;
