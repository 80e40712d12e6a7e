// Every feature area of the server, one line each; the server registers every export.
export { register as core } from "./core";
export { register as shared } from "./shared";
export { register as auth } from "./auth";
export { register as hub } from "./hub";
export { register as startup } from "./startup";
export { register as registration } from "./registration";
export { register as cart } from "./cart";
export { register as certificates } from "./certificates";
export { register as catalog } from "./catalog";
export { register as favorites } from "./favorites";
export { register as shops } from "./shops";
export { register as bonuses } from "./bonuses";
export { register as wheels } from "./wheels";
export { register as orders } from "./orders";
export { registerWebOrders as webOrders } from "./orders";
export { register as support } from "./support";
