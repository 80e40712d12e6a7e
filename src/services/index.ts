// The services screens use most, from one place.
export { api } from "./api";
export { getDeviceHeaders } from "@/platform/deviceHeaders";
export { queryClient } from "./queryClient";
export { fetchBanners, type Banner } from "./banners";
export { fetchCities, fetchDefaultCity, type City } from "./cities";
