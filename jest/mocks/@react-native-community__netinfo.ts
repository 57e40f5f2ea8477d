// The network kind comes from the device; tests use the library's own mock (cellular by
// default; a test sets another kind with `NetInfo.fetch.mockResolvedValueOnce`).
module.exports = jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js');
