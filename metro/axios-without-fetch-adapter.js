// Stands in for axios's fetch adapter inside the app bundle. axios tries its adapters in order
// and XMLHttpRequest, first in line, is always there in React Native and in the browser, so the
// fetch adapter is never reached; here it reports itself unavailable, as it would without fetch.
export const isFetchAdapter = () => false;

export const getFetch = () => false;

export default false;
