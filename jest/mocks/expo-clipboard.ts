// expo-clipboard needs the device's clipboard; tests get an in-memory one.
let text = '';

export const getStringAsync = jest.fn(async () => text);
export const hasStringAsync = jest.fn(async () => text !== '');
export const setStringAsync = jest.fn(async (value: string) => {
  text = value;
  return true;
});
