/*
 * Drives the parents' PDF export against in-memory fonts, a stub writer and a stub share sheet, so
 * no pdfmake is loaded and no real sheet opens. Each test builds its own fixture, because the
 * service under test caches its fonts and writer between exports. The stubs record what reaches
 * them, and the options make the font read, the layout or the sharing fail. The tests then check
 * the order fonts and writer, layout, sheet through what was recorded and through the kind of
 * error that comes out.
 */
import { describe, expect, it } from 'vitest';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { ShareSheet } from '../../platform/share.ts';
import { MemoryAssets } from '../../test/memory_assets.ts';
import {
  PdfReportService,
  REPORT_FILE_NAME,
  REPORT_FONT_PATHS,
  ReportKitUnavailableError,
} from './pdf_report_service.ts';
import type { ParentReportSource, PdfWriter, ReportFonts } from './pdf_report_service.ts';

/**
 * Each file's text names its own weight, so a swap of the regular and bold fonts on the way to the
 * writer would show in the decoded bytes.
 */
const FONT_FILES = { [REPORT_FONT_PATHS.regular]: 'regular-font', [REPORT_FONT_PATHS.bold]: 'bold-font' };
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

const source: ParentReportSource = {
  history: [],
  errors: [],
  completedLessons: new Set(),
  forecast: null,
  weeklyXp: 30,
  clock: { now: () => new Date(2026, 2, 5, 12) },
  studentName: null,
  mastery: new Map(),
};

function fixture(
  options: { files?: Record<string, string>; shareFails?: boolean; writeFails?: boolean } = {},
) {
  const assets = new MemoryAssets(options.files ?? FONT_FILES);
  const shared: Array<{ name: string; bytes: Uint8Array; mime: string }> = [];
  const written: Array<{ definition: TDocumentDefinitions; fonts: ReportFonts }> = [];
  // Handed out below as a function: a plain number in the returned object would stay at 0, the
  // value it had when the fixture was built.
  let writerLoads = 0;
  const shareSheet: ShareSheet = {
    async shareFile(name, bytes, mime) {
      if (options.shareFails === true) throw new Error('no sheet');
      shared.push({ name, bytes, mime });
    },
  };
  const writer: PdfWriter = {
    async write(definition, fonts) {
      if (options.writeFails === true) throw new Error('layout');
      written.push({ definition, fonts });
      return PDF;
    },
  };
  const service = new PdfReportService({
    assets,
    shareSheet,
    loadWriter: async () => {
      writerLoads++;
      return writer;
    },
  });
  return { service, assets, shared, written, writerLoads: () => writerLoads };
}

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('PdfReportService.exportParentReport', () => {
  // Only the font failure happens while the kit is being loaded, where the service wraps the
  // error. The writer and the sheet run after that step, so their errors come out unwrapped and
  // the flag is false.
  it.each([
    ['a font that cannot be fetched', { files: {} }, true],
    ['a layout that fails', { writeFails: true }, false],
    ['a share sheet that fails', { shareFails: true }, false],
  ])('with %s tells whether the kit was missing', async (_case, options, kitMissing) => {
    const { service } = fixture(options);
    // The rejection becomes a plain value so that two checks can look at it. Should the export
    // succeed, the value is undefined and the first check fails.
    const failure = await service
      .exportParentReport(AppLocalizations.ru, source)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure instanceof ReportKitUnavailableError).toBe(kitMissing);
  });

  it('hands the written PDF to the share sheet under its file name', async () => {
    const { service, shared, written } = fixture();
    await service.exportParentReport(AppLocalizations.kk, source);
    expect(shared).toEqual([{ name: REPORT_FILE_NAME, bytes: PDF, mime: 'application/pdf' }]);
    expect(REPORT_FILE_NAME).toBe('qiv_parent_report.pdf');
    const [first] = written;
    // The Kazakh title shows that the localizations passed to the export reach the document
    // definition.
    expect(first?.definition.info?.title).toBe('AI ТЭФ · Ата-ана кабинеті');
    expect(decode(first?.fonts.regular ?? new Uint8Array())).toBe('regular-font');
    expect(decode(first?.fonts.bold ?? new Uint8Array())).toBe('bold-font');
  });

  it('reads the fonts and loads the writer once for every later export', async () => {
    const { service, assets, shared, writerLoads } = fixture();
    await service.exportParentReport(AppLocalizations.ru, source);
    await service.exportParentReport(AppLocalizations.ru, source);
    expect(shared).toHaveLength(2);
    // Two exports, yet one read per file. The order is fixed too, since the service starts the
    // regular read before the bold one.
    expect(assets.reads).toEqual([REPORT_FONT_PATHS.regular, REPORT_FONT_PATHS.bold]);
    expect(writerLoads()).toBe(1);
  });

  it('rejects when a font is missing, and tries the fonts again next time', async () => {
    const { service, assets, shared } = fixture({
      files: { [REPORT_FONT_PATHS.regular]: 'regular' },
    });
    await expect(service.exportParentReport(AppLocalizations.ru, source)).rejects.toThrow();
    await expect(service.exportParentReport(AppLocalizations.ru, source)).rejects.toThrow();
    expect(shared).toEqual([]);
    // The failed bold read clears the cached promise, so the second export asks for both files
    // again: two calls, two bold reads. A cached rejection would leave this at one.
    expect(assets.reads.filter((path) => path === REPORT_FONT_PATHS.bold)).toHaveLength(2);
  });

  it.each([
    { name: 'the layout fails', options: { writeFails: true }, cause: 'layout' },
    { name: 'the share sheet fails', options: { shareFails: true }, cause: 'no sheet' },
  ])('rejects with the cause when $name', async ({ options, cause }) => {
    const { service } = fixture(options);
    await expect(service.exportParentReport(AppLocalizations.ru, source)).rejects.toThrow(cause);
  });
});
