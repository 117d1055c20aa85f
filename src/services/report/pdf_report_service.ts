import type { SubjectId } from '../../models/models.ts';
import type { TopicMastery } from '../../rules/review/mastery.ts';
import type * as PdfMakeModule from 'pdfmake/build/pdfmake.js';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { ErrorEntry, HistoryEntry } from '../../models/models.ts';
import type { Forecast } from '../../models/plan_models.ts';
import type { Assets } from '../../platform/assets.ts';
import type { Clock } from '../../platform/clock.ts';
import type { ShareSheet } from '../../platform/share.ts';
import { REPORT_FONT, buildParentReport } from './pdf_report_content.ts';

export const REPORT_FILE_NAME = 'qiv_parent_report.pdf';
export const REPORT_FONT_PATHS = {
  regular: 'assets/fonts/DejaVuSans.ttf',
  bold: 'assets/fonts/DejaVuSans-Bold.ttf',
} as const;

/** The embedded fonts: the regular and bold TrueType files. */
export interface ReportFonts {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

/** Turns a document definition into PDF bytes with the given fonts. */
export interface PdfWriter {
  write(definition: TDocumentDefinitions, fonts: ReportFonts): Promise<Uint8Array>;
}

/** What the report reads of the learner's records and weekly game. */
export interface ParentReportSource {
  readonly history: readonly HistoryEntry[];
  readonly errors: readonly ErrorEntry[];
  readonly completedLessons: ReadonlySet<string>;
  readonly forecast: Forecast | null;
  readonly weeklyXp: number;
  readonly clock: Clock;
  readonly studentName: string | null;
  readonly mastery: ReadonlyMap<SubjectId, readonly TopicMastery[]>;
}

export interface PdfReportDeps {
  readonly assets: Assets;
  readonly shareSheet: ShareSheet;
  /** Default: pdfmake, fetched on the first export so it never weighs on the app's start. */
  readonly loadWriter?: () => Promise<PdfWriter>;
}

/**
 * The report's kit (pdfmake and its fonts) could not be fetched. The worker keeps the kit once an
 * export has fetched it, so with no network this means no export has run online on this device yet.
 */
export class ReportKitUnavailableError extends Error {
  constructor(cause: unknown) {
    super('the PDF kit could not be loaded', { cause });
    this.name = 'ReportKitUnavailableError';
  }
}

/** The parents' PDF report, handed to the share sheet. */
export class PdfReportService {
  private readonly _deps: PdfReportDeps;
  private _fonts: Promise<ReportFonts> | null = null;
  private _writer: Promise<PdfWriter> | null = null;

  constructor(deps: PdfReportDeps) {
    this._deps = deps;
  }

  /**
   * Builds the report in the active language and shows it in the share sheet; resolves when the
   * sheet is done (also when the user closed it without sharing). Rejects with the cause when a
   * font is missing, the layout fails or the file cannot be handed to the sheet, so the caller
   * can say the report was not made; with `ReportKitUnavailableError` when the kit did not arrive.
   */
  async exportParentReport(l10n: AppLocalizations, source: ParentReportSource): Promise<void> {
    const [fonts, writer] = await Promise.all([this._loadFonts(), this._loadWriter()]).catch(
      (error: unknown) => {
        throw new ReportKitUnavailableError(error);
      },
    );
    const definition = buildParentReport(l10n, {
      history: source.history,
      errors: source.errors,
      completedLessons: source.completedLessons,
      forecast: source.forecast,
      weeklyXp: source.weeklyXp,
      today: source.clock.now(),
      studentName: source.studentName,
      mastery: source.mastery,
    });
    const bytes = await writer.write(definition, fonts);
    await this._deps.shareSheet.shareFile(REPORT_FILE_NAME, bytes, 'application/pdf');
  }

  /** Read once for the life of the service; a failed read is tried again by the next export. */
  private _loadFonts(): Promise<ReportFonts> {
    this._fonts ??= Promise.all([
      this._deps.assets.loadBytes(REPORT_FONT_PATHS.regular),
      this._deps.assets.loadBytes(REPORT_FONT_PATHS.bold),
    ]).then(
      ([regular, bold]) => ({ regular, bold }),
      (error: unknown) => {
        this._fonts = null;
        throw error;
      },
    );
    return this._fonts;
  }

  private _loadWriter(): Promise<PdfWriter> {
    this._writer ??= (this._deps.loadWriter ?? loadPdfMakeWriter)().catch((error: unknown) => {
      this._writer = null;
      throw error;
    });
    return this._writer;
  }
}

const FONT_FILES = { regular: `${REPORT_FONT}.ttf`, bold: `${REPORT_FONT}-Bold.ttf` } as const;

type PdfMakeApi = typeof PdfMakeModule;

function hasDefaultExport(module: PdfMakeApi): module is PdfMakeApi & { readonly default: PdfMakeApi } {
  return 'default' in module && typeof module.default === 'object' && module.default !== null;
}

/**
 * A file of pdfmake's virtual file system given as bytes. Its types allow base64 text only, but
 * its Buffer copies a byte array as it is whatever the encoding says; giving the bytes spares
 * encoding 1.4 MB of fonts to base64 and decoding them again, a third of a first export's time
 * on a slow phone.
 */
type ByteFiles = Readonly<Record<string, { readonly data: Uint8Array }>>;

/** pdfmake's browser build with the fonts in its virtual file system. */
async function loadPdfMakeWriter(): Promise<PdfWriter> {
  const module = await import('pdfmake/build/pdfmake.js');
  // A CommonJS bundle: its methods need the pdfmake object itself, not the module wrapper.
  const pdfMake = hasDefaultExport(module) ? module.default : module;
  let installed: ReportFonts | null = null;
  return {
    async write(definition, fonts) {
      if (installed !== fonts) {
        const files: ByteFiles = {
          [FONT_FILES.regular]: { data: fonts.regular },
          [FONT_FILES.bold]: { data: fonts.bold },
        };
        const addFiles = pdfMake.addVirtualFileSystem as unknown as (
          this: PdfMakeApi,
          vfs: ByteFiles,
        ) => void;
        addFiles.call(pdfMake, files);
        pdfMake.setFonts({
          [REPORT_FONT]: {
            normal: FONT_FILES.regular,
            bold: FONT_FILES.bold,
            italics: FONT_FILES.regular,
            bolditalics: FONT_FILES.bold,
          },
        });
        installed = fonts;
      }
      const buffer = await pdfMake.createPdf(definition).getBuffer();
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    },
  };
}
