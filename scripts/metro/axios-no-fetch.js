// axios's fetch transport, in the web build: the browser has XMLHttpRequest, which axios takes
// first (and whose upload progress the app needs), so the fetch one only weighed on the first
// script (metro.config.js).
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
