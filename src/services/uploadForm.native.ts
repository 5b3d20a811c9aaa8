import type { FilePart, UploadForm } from './uploadForm.types';

export type * from './uploadForm.types';

export async function buildUploadForm(part: string, file: FilePart): Promise<FormData> {
  const form = new FormData();
  // React Native's form reads the file from its address when the request is sent.
  form.append(part, file as unknown as Blob);
  return form;
}

export default { buildUploadForm } satisfies UploadForm;
