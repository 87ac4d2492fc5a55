import { photoPathOf } from './removeStoredPhoto';

const HOUSE = 3;
const encoded = (objectPath: string) =>
  `http://127.0.0.1:4000/v0/b/auri.appspot.com/o/${encodeURIComponent(objectPath)}?alt=media&token=t`;

// A stored photo address is what the app sent: only a photo of the resident's own house is
// ever removed through it.
test.each([
  [encoded('auri-profile-photos/3/1700-ada.jpg'), ['auri-profile-photos', '3', '1700-ada.jpg']],
  [
    'http://127.0.0.1:4000/storage/o/auri-profile-photos/3/ada.jpg?generation=0123456789abcdef&token=t',
    ['auri-profile-photos', '3', 'ada.jpg'],
  ],
  [encoded('auri-profile-photos/4/ada.jpg'), null],
  [encoded('auri-profile-photos/3/../4/ada.jpg'), null],
  [encoded('auri-profile-photos/3'), null],
  [encoded('other-folder/3/ada.jpg'), null],
  ['http://127.0.0.1:4000/storage/o/auri-profile-photos/3/%2e%2e/ada.jpg', null],
  ['https://photos.example/p.jpg', null],
  ['not an address', null],
])('%s names %j', (photoUrl, segments) => {
  expect(photoPathOf(photoUrl, HOUSE)).toEqual(segments);
});
