/* eslint-disable @typescript-eslint/no-require-imports */
import { uploadFile, uploadPhoto } from './account';
import { memoryStorage } from '@testing/memoryStorage';
import { servePipeline } from '@testing/pipeline';
import { buildHarness } from '@testing/storeHarness';

// Jest lifts this call above the imports, so the stub is in place before `./account` loads; the
// factory calls `require` itself because no import has run by then.
jest.mock('@/services/texts', () => require('@testing/textsStub'));

const service = servePipeline();

test.each([
  ['a photo', uploadPhoto, 'uploadImage', 'photo', 'photoUploaded'],
  ['a file', uploadFile, 'uploadFile', 'file', 'fileUploaded'],
] as const)('%s goes up as a form and is kept with its kind', async (_n, op, path, kept, flag) => {
  const h = buildHarness({ storage: memoryStorage() });
  await h.ready;
  service.fake.on(`POST en/mobile/${path}`, { body: { data: { name: 'x.jpg' } } });
  const form = new FormData();
  form.append('image', 'QUJD');
  await h.store.dispatch(op(form, 'licence'));
  const [sent] = service.fake.calls(path);
  // The boundary differs from one request to the next, so only its presence is matched; a body
  // sent as JSON fails here.
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const s = h.store.getState();
  // Merging the slices leaves open which one holds the fields. The name comes from the reply, the
  // type from the second argument of `op`.
  expect({ ...s.products, ...s.main_info, ...s.auth }).toMatchObject({
    [kept]: { name: 'x.jpg', type: 'licence' },
    [flag]: true,
  });
});

test('a refused upload keeps nothing', async () => {
  const h = buildHarness({ storage: memoryStorage() });
  await h.ready;
  service.fake.on('POST en/mobile/uploadImage', { status: 422, body: { message: 'Too large' } });
  await h.store.dispatch(uploadPhoto(new FormData(), 'avatar'));
  const s = h.store.getState();
  // Passes whether the flag is missing or false; only `true` fails.
  expect({ ...s.products, ...s.main_info, ...s.auth }).not.toHaveProperty('photoUploaded', true);
});
