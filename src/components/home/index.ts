// The home tab's banner header, content-link routing and the stand-alone banner carousel.
export { BannerCarousel } from "./BannerCarousel";
export { BANNER_HEIGHT, BannerContentItem, BannerContentOverlay, BannerHeader, BannerSlide, SCREEN_WIDTH } from "./BannerHeader";
export { CONTENT_LINK_REDIRECTS, contentLinkHref, routeBannerLink, routeNewsLink, type ContentLinkActions } from "./contentLinks";
export { promoUntil } from "./promoText";
