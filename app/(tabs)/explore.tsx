export { CatalogScreen as default } from "@/components/catalog/CatalogScreen";
