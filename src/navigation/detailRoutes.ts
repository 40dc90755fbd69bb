/**
 * Pushed pages that show one record. Each carries the record's id in its path; a list hands the
 * record over in memory as it opens the page, and a page opened without it fetches it by id.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';

import { handOverMandate } from '@/portfolio/mandates/queries';
import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import { handOverProperty } from '@/portfolio/properties/queries';
import type { PropertyResponse } from '@/portfolio/properties/record';
import { handOverTenant } from '@/portfolio/tenants/queries';
import type { RentalTenantResponse } from '@/portfolio/tenants/record';

const idParam = (id: number) => ({ id: String(id) });

export function openMandate(m: RentalMandateResponse): void {
  handOverMandate(m);
  router.push({ pathname: '/mandate/[id]', params: idParam(m.id) });
}

export function openMandateDocument(id: number): void {
  router.push({ pathname: '/mandate/[id]/document', params: idParam(id) });
}

export function openTenant(t: RentalTenantResponse): void {
  handOverTenant(t);
  router.push({ pathname: '/tenant/[id]', params: idParam(t.id) });
}

export function openTenantDocument(id: number): void {
  router.push({ pathname: '/tenant/[id]/document', params: idParam(id) });
}

export function openProperty(p: PropertyResponse): void {
  handOverProperty(p);
  router.push({ pathname: '/property/[id]', params: idParam(p.id) });
}

/** The chat room of one task; opened by its id only (its messages are fetched there). */
export function openChatRoom(taskId: number): void {
  router.push({ pathname: '/chat/[taskId]', params: { taskId: String(taskId) } });
}

export function openNotifications(): void {
  router.push('/notifications');
}

/** The page's record id, or undefined when the path holds no valid one. */
export function useRecordId(name = 'id'): number | undefined {
  const raw = useLocalSearchParams()[name];
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (text === undefined || !/^[1-9]\d{0,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Back where the page came from; a page opened by a link or a reload has no history. */
export function goBack(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
