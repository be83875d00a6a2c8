// Build settings shaped like a production build's: the publisher's sites over https. The rules
// that tell a publisher page from a plain-http or foreign one are tested against these, with
// `jest.mock('<path>/services/settings', () => require('<path>/test/publisherSettings'))`.
export const settings = {
  mainOrigin: 'https://www.quorvant.example',
  examOrigin: 'https://exam.quorvant.example',
  classesOrigin: 'https://classes.quorvant.example',
  paymentOrigin: 'https://test.payments.example/',
  paymentLiveOrigin: 'https://www.payments.example/',
  videoChannelUrl: 'https://video.example/c/quorvant',
};
