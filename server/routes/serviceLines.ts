/**
 * The shop's lines as visitors see them: a line with its rates and introduction, the destinations (of a
 * warehouse or of the whole shop), the cargo types of a warehouse and destination, and the freight
 * estimate of a typed weight, line by line. None of them needs a signed-in user. The lines and
 * products are those the consolidation routes offer.
 */
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { fieldsOf as fields } from '../lib/param';
import { estimateFreight, type QuoteProduct } from '../lib/quote';

interface Line {
  id: string;
  countries: string[];
  warehouses: string[];
  cargoTypeCode: string;
  cargoTypeName: string;
  freightTypeName: string;
  carrierName: string;
}

interface Product extends QuoteProduct {
  line: string;
  timeScope?: number;
  carrierList?: { carrierName?: string }[];
  [field: string]: unknown;
}

interface Destination {
  code: string;
  country: string;
  aliasName?: string;
}

interface Seed {
  lines: Line[];
  products: Product[];
  destinations: Destination[];
  estimates: {
    /** Destination codes whose estimate is an empty list. */
    empty: string[];
    /** Destination codes the estimate refuses, with the refusal's words. */
    refused: Record<string, string>;
    /** Entries quoted by warehouse alone, without a line of their own. */
    quoteOnly: Record<string, Record<string, unknown>[]>;
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

const serviceLines: RouteModule = (app, ctx) => {
  const base = `${ctx.apiBase}/dealerShopServiceProduct`;
  const seed = () => ctx.db.consolidation as Seed;
  const linesFrom = (warehouse: string) =>
    seed().lines.filter((l) => !warehouse || l.warehouses.includes(warehouse));

  app.post(`${base}/queryById`, async (req) => {
    const product = seed().products.find((p) => p.id === text(fields(req).id));
    if (!product) return fail('线路不存在');
    const { line: _line, pickup: _pickup, ...shown } = product;
    return { ...ok(shown), status: 'SUCCESS' };
  });

  app.post(`${base}/queryCountryList`, async (req) => {
    const warehouse = text(fields(req).warehouseCode);
    if (!warehouse) return ok(seed().destinations);
    const served = new Set(linesFrom(warehouse).flatMap((l) => l.countries));
    return ok(seed().destinations.filter((d) => served.has(d.country)));
  });

  app.post(`${base}/queryCargoType`, async (req) => {
    const body = fields(req);
    const country = text(body.attrTypeValue);
    const types = new Map<string, string>();
    for (const l of linesFrom(text(body.warehouseCode)))
      if (l.countries.includes(country)) types.set(l.cargoTypeCode, l.cargoTypeName);
    return ok([...types].map(([attrValue, userDef1]) => ({ attrValue, userDef1 })));
  });

  app.post(`${base}/calList`, async (req) => {
    const body = fields(req);
    const code = text(body.countryCode);
    const warehouse = text(body.warehouseCode);
    const { empty, refused, quoteOnly } = seed().estimates;
    if (refused[code]) return fail(refused[code]);
    if (empty.includes(code)) return ok([]);
    const destination = seed().destinations.find((d) => d.code === code || d.country === code);
    if (!destination) return fail('目的地不存在');
    const entries: Record<string, unknown>[] = [];
    for (const line of linesFrom(warehouse).filter((l) => l.countries.includes(destination.country))) {
      for (const product of seed().products.filter((p) => p.line === line.id)) {
        const price = estimateFreight(body.weight, product);
        if (price === undefined) return fail('请输入正确的货物重量');
        entries.push({
          id: product.id,
          productName: product.productName,
          warehouseCode: warehouse || line.warehouses[0],
          countryCode: code,
          cargoType: line.cargoTypeCode,
          price,
          timeScope: product.timeScope ?? '',
          freightType: line.freightTypeName,
          carrierList: (product.carrierList ?? []).map((c) => text(c.carrierName)).filter(Boolean),
        });
      }
    }
    const byWarehouse = (quoteOnly[code] ?? []).filter((e) => !warehouse || e.warehouseCode === warehouse);
    return ok([...entries, ...byWarehouse]);
  });
};

export default serviceLines;
