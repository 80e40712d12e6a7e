// The sign-up campaigns of the home tab.
export { maskPhone, nationalDigits, openExtra, videoHtml } from "./campaignRules";
export { SignupCampaignBlock, type SignupCampaignBlockProps } from "./SignupCampaignBlock";
