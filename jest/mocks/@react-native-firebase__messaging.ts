/**
 * Messaging without a device: each token request resolves to the fixed 'device-token'.
 */
export const getMessaging = jest.fn(() => ({}));
export const getToken = jest.fn(async () => 'device-token');
