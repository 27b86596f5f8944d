// Tables of wire bodies, shared by the unit tests and the check that every
// engine reads them alike.

/** [label, body]: categories bodies that are refused with a TypeError. */
export const CATEGORY_FAILURES: [string, string][] = [
  ['languages absent', '{"categories":["News"]}'],
  ['languages null', '{"categories":["News"],"languages":null}'],
  ['categories absent', '{"languages":[]}'],
  ['categories an object', '{"categories":{},"languages":[]}'],
  ['languages a string', '{"categories":[],"languages":"English"}'],
  ['categories a number', '{"categories":1,"languages":[]}'],
  ['languages a boolean', '{"categories":[],"languages":true}'],
  ['body an array', '[[],[]]'],
  ['body a string', '"categories"'],
];

/** [label, body, status, records]: configuration bodies with few members. */
export const CONFIG_SPARSE: [string, string, number | undefined, number | undefined][] = [
  ['empty object', '{}', undefined, undefined],
  ['nulls', '{"status":null,"message":null,"data":null}', undefined, undefined],
  ['empty data', '{"status":0,"data":[]}', 0, 0],
];

/** [label, body]: configuration bodies that are refused with a TypeError. */
export const CONFIG_FAILURES: [string, string][] = [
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
];

/** [label, body]: schedule bodies refused whole with a TypeError. */
export const SCHEDULE_FAILURES: [string, string][] = [
  ['body an array', '[{"name":"x"}]'],
  ['body null', 'null'],
  ['member null', '{"a":{},"b":null}'],
  ['member an array', '{"a":[]}'],
  ['member a string', '{"a":"News"}'],
  ['member a number', '{"a":1}'],
  ['member a boolean', '{"a":true}'],
  ['name a number', '{"a":{"name":1}}'],
  ['other-details an object', '{"a":{"other-details":{}}}'],
  ['type a boolean, after good members', '{"a":{"name":"ok"},"b":{"type":false}}'],
];
