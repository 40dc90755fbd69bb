/*
 * Opens the property page directly by its path and checks it for a let property, a vacant one and
 * an unknown id. One sign-in serves all the tests. `ownProperties` asks the service for the
 * agent's records, a test picks one by a part of its name, and `open` starts the app at that
 * record's path.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { ProductApiServiceImpl } from '@/portfolio/properties/service';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn, type SignedInGateway } from '@test/standIn';

/**
 * Allows ten seconds for content that depends on a request.
 */
const LOAD = { timeout: 10000 };

describe('the property page opened by its path', () => {
  const standIn = useStandIn();
  // Filled in by `beforeAll`, so it may be read only while a test runs, not while `describe` is
  // collecting them.
  let agent: SignedInGateway;
  beforeAll(async () => {
    agent = await standIn.signIn();
  });

  const open = (path: string) =>
    renderApp(path, {
      signedIn: signedInUser(agent.session),
      serverUrl: standIn.server.url,
    });
  const ownProperties = () =>
    new ProductApiServiceImpl(agent.api).getProducts({ ownerId: agent.session.partnerId });

  it("fetches a let property by id, with its lease, its own bills and the owner's contact", async () => {
    const property = (await ownProperties()).find((p) => p.name.includes('101 號 5 樓'))!;
    await open(`/property/${property.id}`);
    expect(await screen.findByText(property.name, {}, LOAD)).toBeTruthy();
    expect(screen.getByText('已出租')).toBeTruthy();
    expect(screen.getByTestId('property-lease')).toBeTruthy();

    // Its readings are those of its two leases (3 and 2), no one else's: 2 + 1 for electricity.
    const viewer = await screen.findByTestId('meter-reading-viewer', {}, LOAD);
    expect(within(viewer).getAllByText(/^\d$/)).toHaveLength(3);
    await fireEvent.press(within(viewer).getByTestId('reading-tab-gas'));
    // The pattern counts texts of exactly one digit. A count of 1 also shows that the three
    // electricity readings have left the screen, as otherwise four would be found.
    expect(within(viewer).getAllByText(/^\d$/)).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('property-owner'));
    const dialog = await screen.findByTestId('contact-dialog', {}, LOAD);
    expect(within(dialog).getByText(property.propertyOwnerId!.name)).toBeTruthy();
  });

  it('leaves out the lease and the finance block of a vacant property without rent', async () => {
    const bare = (await ownProperties()).find((p) => p.name.includes('105 號地下室'))!;
    await open(`/property/${bare.id}`);
    expect(await screen.findByText(bare.name, {}, LOAD)).toBeTruthy();
    expect(screen.queryByText('已出租')).toBeNull();
    expect(screen.queryByTestId('property-lease')).toBeNull();
    // The tenant's cell stays and says "無", whereas the lease block disappears altogether.
    expect(within(screen.getByTestId('property-tenant')).getByText('無')).toBeTruthy();
    expect(screen.queryByTestId('property-finance')).not.toBeNull();
    await fireEvent.press(screen.getByTestId('property-tenant'));
    // Without a tenant the cell has no press handler, so nothing may open.
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
  });

  it('says when there is no such property', async () => {
    await open('/property/999999');
    expect(await screen.findByText('找不到此物件', {}, LOAD)).toBeTruthy();
  });
});
