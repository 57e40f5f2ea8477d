// Firebase needs the native SDK; tests run as a build without push registration.
const apps: { name: string }[] = [];
export const getApps = jest.fn(() => apps);
export const initializeApp = jest.fn(async () => {
  const app = { name: '[DEFAULT]' };
  apps.push(app);
  return app;
});
