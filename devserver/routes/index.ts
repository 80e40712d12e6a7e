// Every feature area of the server, one line each; the server registers every export.
export { register as core } from "./core";
export { register as shared } from "./shared";
export { register as auth } from "./auth";
export { register as hub } from "./hub";
export { register as startup } from "./startup";
export { register as registration } from "./registration";
