/*
 * Checks how a raw server row becomes a message through fromJson, and how that message is written
 * back as JSON and as text. The cases feed hand-made rows, with no server involved, and cover
 * values the server may send in more than one shape.
 */
import { BasicID } from '@/records/basicId';

import { MessageField, MessageType } from './fields';
import { MessageResponse } from './record';

describe('message readings', () => {
  // auto_comment and false both read as a plain comment, so messageType alone can't tell these raw
  // values apart.
  it.each([
    ['comment', MessageType.comment],
    ['email', MessageType.email],
    ['user_notification', MessageType.userNotification],
    ['auto_comment', MessageType.comment],
    [false, MessageType.comment],
    ['', undefined],
  ])('message_type %p reads as %s', (message_type, expected) => {
    expect(MessageResponse.fromJson({ message_type }).messageType).toBe(expected);
  });

  it('reads the requested members and the unrequested ones when present', () => {
    const m = MessageResponse.fromJson({
      id: 9,
      body: '<p>hi</p>',
      res_id: 3,
      create_uid: [8, '林美華'],
      attachment_ids: [4, 5],
      needaction: true,
      create_date: '2024-03-01 09:30:00',
      rating_value: 4,
      author_avatar: false,
    });
    // A bare id has no name to show, so 9 becomes "ID 9", while the pair [8, name] keeps its own
    // name.
    expect(m).toMatchObject({
      id: new BasicID(9, 'ID 9'),
      body: '<p>hi</p>',
      resId: 3,
      createUid: new BasicID(8, '林美華'),
      attachmentIds: [new BasicID(4, 'ID 4'), new BasicID(5, 'ID 5')],
      needaction: true,
      // A date-time field's zone-less text is UTC.
      createDate: new Date(Date.UTC(2024, 2, 1, 9, 30)),
      ratingValue: 4,
    });
    // Odoo sends false for an empty field that isn't a boolean, so it must read as undefined and
    // not as the value false.
    expect(m.authorAvatar).toBeUndefined();
    // The written form goes back to the server's key names, with a relation as an object of id and
    // name.
    expect(m.toJson()).toMatchObject({ id: { id: 9, name: 'ID 9' }, res_id: 3, needaction: true });
  });

  it('writes its short text form', () => {
    expect(MessageResponse.fromJson({ id: 1, subject: false, body: 'b' }).toString()).toBe(
      'MessageResponse(id: BasicID(\n  id: 1,\n  name: ID 1)\n,displayName: null,subject: null,body: b,preview: null,)',
    );
  });

  it('asks for the 38 catalogue fields whatever the role', () => {
    // The count is pinned, so adding or dropping a requested field in the table has to be matched
    // here.
    expect(MessageField.agentFields).toHaveLength(38);
    expect(MessageField.tenantFields).toEqual(MessageField.agentFields);
  });

  it('has an all-empty value', () => {
    expect(Object.values(MessageResponse.empty.toJson()).every((v) => v === null)).toBe(true);
  });
});
