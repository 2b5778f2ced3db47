/*
 * Gathers what nine feature modules register and hands it to the registry in one final commit. It
 * is re-exported by `src/app/workspace.ts`, so these features' registration code loads with the
 * workspace's pages, not with the sign-in screen.
 */
import type { AppEnvironment } from '@/domain/app_environment';
import { registerAdditionalSettings } from '@/features/additional_settings';
import { registerContentPlan } from '@/features/content_plan';
import { registerCreatePost } from '@/features/create_post';
import { registerDraft } from '@/features/draft';
import { registerMainScreen } from '@/features/main_screen';
import { registerPosting } from '@/features/posting';
import { registerPosts } from '@/features/posts';
import { registerProfile } from '@/features/profile';
import { registerPublishPost } from '@/features/publish_post';
import { OrderedRegistrar } from '@/utils/di/ordered_registrar';
import type { Registry } from '@/utils/di/registry';
import { WORKSPACE_ORDER } from './workspace_order';

/**
 * The workspace's entries (shell, lists, composer, settings, publishing, profile), put into the
 * registry in `WORKSPACE_ORDER` after the start-up entries, which they may look up.
 */
export function registerWorkspace(env: AppEnvironment, registry: Registry): void {
  // The features write to this collector, made anew on each call, and not to `registry` itself.
  const registrar = new OrderedRegistrar(registry);
  registerMainScreen(registrar);
  registerPosting(registrar, env);
  registerPosts(registrar, env);
  registerDraft(registrar);
  registerContentPlan(registrar);
  registerProfile(registrar, env);
  registerCreatePost(registrar, env);
  registerAdditionalSettings(registrar, env);
  registerPublishPost(registrar, env);
  // Must stay after every register call above: the order comes from `WORKSPACE_ORDER`, not from
  // the sequence of those calls.
  registrar.commit(WORKSPACE_ORDER);
}
