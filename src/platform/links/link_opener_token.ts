/*
 * Defines the typed key that stands for a `LinkOpener` in the registry.
 */
import { Token } from '@/utils/di/registry';
import type { LinkOpener } from './link_opener';

export const LinkOpenerToken = new Token<LinkOpener>('LinkOpener');
