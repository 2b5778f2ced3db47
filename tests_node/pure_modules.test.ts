/**
 * The pure modules (records, query encoding, token checks, routing, texts,
 * validators, sizes) must load in plain Node, with no React Native around.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

const PURE_MODULES = [
  '../src/generated_code/swagger/vorlix_api_models',
  '../src/generated_code/swagger/query_encoder',
  '../src/services/jwt_validation',
  '../src/navigation/route_table',
  '../src/l10n/localization_helper',
  '../src/platform/links/telegram_links',
  '../src/l10n/localization_delegate',
  '../src/utils/firebase/app_config',
  '../src/utils/bloc',
  '../packages/vorlix_ui_kit/utils/scale',
  '../packages/vorlix_ui_kit/utils/field_validation',
];

for (const modulePath of PURE_MODULES) {
  test(`${modulePath} loads in plain Node`, async () => {
    const loaded = (await import(modulePath)) as Record<string, unknown>;
    assert.ok(Object.keys(loaded).length > 0);
  });
}
