/*
 * Checks the profile's location text, the complete key list it writes, and that written JSON reads
 * back to the same result. It also covers the certificate title, decoded or replaced by a
 * fallback. Profiles are built through `fromJson`, so the reader is exercised along with the code
 * under test.
 */
import { Certificate } from './certificate';
import { ProfileInfo } from './profile_info';

describe('ProfileInfo', () => {
  // The last two rows mark the edges: an empty city counts as present and leaves ", Norway", while
  // a country with an id but no name adds nothing.
  it.each([
    [{ city: 'Bergen', country: { name: 'Norway' } }, 'Bergen, Norway'],
    [{ country: { id: 'NO', name: 'Norway' } }, 'Norway'],
    [{ city: 'Bergen' }, 'Bergen'],
    [{}, ''],
    [{ city: '', country: { name: 'Norway' } }, ', Norway'],
    [{ city: 'Bergen', country: { id: 'NO' } }, 'Bergen'],
  ])('writes the location of %j as %j', (json, location) => {
    expect(ProfileInfo.fromJson(json).location).toBe(location);
  });

  it('writes back all 23 keys in order, absent ones as null, the courses by their own writer', () => {
    const course = { nid: 5, title: 'Safety', tree: null };
    const profile = ProfileInfo.fromJson({
      uid: '7',
      roles: [{ rid: 4, name: 'Learner' }],
      courses: [course],
    });
    const json = profile.toJson();
    // Comparing arrays of keys makes the order count, which `toEqual` on the objects would ignore.
    expect(Object.keys(json)).toEqual([
      'uid',
      'mail',
      'timezone',
      'language',
      'notification_schema',
      'roles',
      'first_name',
      'last_name',
      'full_name',
      'company',
      'job_function',
      'workplace',
      'organization',
      'category',
      'country',
      'city',
      'street',
      'street_number',
      'postal_code',
      'phone',
      'avatar',
      'certificates',
      'courses',
    ]);
    expect(json).toMatchObject({ mail: null, roles: [{ rid: 4, name: 'Learner' }] });
    expect(json.courses).toEqual([profile.courses?.[0]?.toJson()]);
    expect(json.courses?.[0]).toMatchObject(course);
    // Going through text proves the output is plain JSON, and the second read shows that the nulls
    // written for absent fields are accepted again.
    expect(ProfileInfo.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });
});

describe('Certificate', () => {
  it('decodes the title, or says "No title" without one', () => {
    expect(Certificate.fromJson({ title: 'Privacy &amp; You' }).unescapedTitle).toBe('Privacy & You');
    expect(Certificate.fromJson({}).unescapedTitle).toBe('No title');
  });
});
