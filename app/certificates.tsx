/*
 * Gives CertificatesScreen its address, /certificates, and passes it no props.
 */
import { CertificatesScreen } from "@/components/certificates/CertificatesScreen";

export default CertificatesScreen;
