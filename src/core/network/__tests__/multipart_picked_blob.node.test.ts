/*
 * Checks that toFormData passes a picked Blob on unread, while the form part takes its file name
 * and content type from the field.
 */
import { toFormData } from '../multipart_form_data';

const photoBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('a picked photo in a browser form', () => {
  it('is sent as the Blob it is, its bytes never read into a copy', async () => {
    const picked = new Blob([photoBytes], { type: 'image/jpeg' });
    // The spies still call the real methods; they just count. The one on Response would notice a
    // detour through fetching the uri.
    const reads = [
      jest.spyOn(Blob.prototype, 'arrayBuffer'),
      jest.spyOn(Blob.prototype, 'bytes'),
      jest.spyOn(Response.prototype, 'arrayBuffer'),
    ];

    const form = await toFormData({
      fields: [
        {
          name: 'file_para_1',
          file: {
            uri: 'blob:nothing-to-fetch',
            fileName: '55.jpeg',
            contentType: 'application/octet-stream',
            blob: picked,
          },
        },
      ],
    });

    // Has to come before the part is read below, since that read calls arrayBuffer itself.
    reads.forEach((read) => expect(read).not.toHaveBeenCalled());
    reads.forEach((read) => read.mockRestore());
    const part = form.get('file_para_1') as File;
    expect(part.name).toBe('55.jpeg');
    expect(part.type).toBe('application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(photoBytes);
  });
});
