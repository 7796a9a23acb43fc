// Script of the local PDF viewer page; the agreement pages open it with "?file=" and the document's URL.
import { startPdfViewer } from '@/utils/pdf-viewer'

void startPdfViewer(document.getElementById('viewer')!, location.search, import.meta.env.VITE_PDF_ORIGINS)
