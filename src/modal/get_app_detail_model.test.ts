/*
 * Checks how a configuration body becomes a model with its records and ad ids, from JSON text
 * through readJson. Absent and null members must both end as undefined, while a wrong type must
 * reject the whole body.
 */
import { readJson } from '../platform/json/json_reader';
import { GetAppDetailModel } from './get_app_detail_model';
import { CONFIG_FAILURES, CONFIG_SPARSE } from './modal.cases';

const read = (text: string) => GetAppDetailModel.fromJson(readJson(text));

describe('GetAppDetailModel.fromJson', () => {
  test('reads status and each record with its ad ids', () => {
    // The hyphenated "app-open" arrives as appOpen, and the second record shows a null count
    // treated like a missing one.
    const model = read(
      '{"status":1,"message":"ok","data":[{"id":8,"app_name":"Q","app_link":"L","ad_type":"max","ad_count":4,' +
        '"ad_id":{"banner":"b","native":"n","inter":"i","rewarded":"r","app-open":"o"}},{"ad_count":null}]}',
    );
    expect(model.status).toBe(1);
    expect(model.data).toHaveLength(2);
    const [first, second] = model.data!;
    expect(first.adCount).toBe(4);
    // Spreading copies the instance's own fields into a plain object for the comparison.
    expect({ ...first.adId }).toEqual({ banner: 'b', native: 'n', inter: 'i', rewarded: 'r', appOpen: 'o' });
    expect([second.adCount, second.adId]).toEqual([undefined, undefined]);
  });

  // An absent or null "data" gives no length at all, an empty array gives 0: the two stay
  // distinguishable.
  test.each(CONFIG_SPARSE)('%s', (_label, text, status, dataLength) => {
    const model = read(text);
    expect([model.status, model.data?.length]).toEqual([status, dataLength]);
  });

  test('"ad_id" null leaves adId absent and keeps the rest', () => {
    const record = read('{"data":[{"ad_count":2,"ad_id":null}]}').data![0];
    expect([record.adCount, record.adId]).toEqual([2, undefined]);
  });

  test('absent or null ids leave their fields absent', () => {
    const adId = read('{"data":[{"ad_id":{"banner":null,"inter":"i"}}]}').data![0].adId!;
    expect({ ...adId }).toEqual({ banner: undefined, native: undefined, inter: 'i', rewarded: undefined, appOpen: undefined });
  });

  test.each(CONFIG_FAILURES)('fails with a type error: %s', (_label, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
