import { readJson } from '../platform/json/json_reader';
import { GetAppDetailModel } from './get_app_detail_model';

const read = (text: string) => GetAppDetailModel.fromJson(readJson(text));

describe('GetAppDetailModel.fromJson', () => {
  test('reads status and each record with its ad ids', () => {
    const model = read(
      '{"status":1,"message":"ok","data":[{"id":8,"app_name":"Q","app_link":"L","ad_type":"max","ad_count":4,' +
        '"ad_id":{"banner":"b","native":"n","inter":"i","rewarded":"r","app-open":"o"}},{"ad_count":null}]}',
    );
    expect(model.status).toBe(1);
    expect(model.data).toHaveLength(2);
    const [first, second] = model.data!;
    expect(first.adCount).toBe(4);
    expect({ ...first.adId }).toEqual({ banner: 'b', native: 'n', inter: 'i', rewarded: 'r', appOpen: 'o' });
    expect([second.adCount, second.adId]).toEqual([undefined, undefined]);
  });

  test.each([
    ['empty object', '{}', undefined, undefined],
    ['nulls', '{"status":null,"message":null,"data":null}', undefined, undefined],
    ['empty data', '{"status":0,"data":[]}', 0, 0],
  ])('%s', (_label, text, status, dataLength) => {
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

  test.each([
    ['status a real', '{"status":1.0}'],
    ['status with an exponent', '{"status":1e0}'],
    ['status a string', '{"status":"1"}'],
    ['message a number', '{"message":1}'],
    ['data an object', '{"data":{}}'],
    ['data a string', '{"data":"x"}'],
    ['data element not an object', '{"data":[1]}'],
    ['data element null', '{"data":[null]}'],
    ['id a string, though never stored', '{"data":[{"id":"8"}]}'],
    ['id a real', '{"data":[{"id":8.5}]}'],
    ['app_name a number', '{"data":[{"app_name":1}]}'],
    ['app_link a boolean', '{"data":[{"app_link":true}]}'],
    ['ad_type an array', '{"data":[{"ad_type":[]}]}'],
    ['ad_count a real', '{"data":[{"ad_count":3.0}]}'],
    ['ad_count a string', '{"data":[{"ad_count":"3"}]}'],
    ['ad_id an array', '{"data":[{"ad_id":[]}]}'],
    ['an ad id a number', '{"data":[{"ad_id":{"app-open":5}}]}'],
    ['body an array', '[]'],
    ['body null', 'null'],
  ])('fails with a type error: %s', (_label, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
