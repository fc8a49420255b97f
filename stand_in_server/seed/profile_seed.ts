/*
 * Builds the profile part of the seed for one learner. The caller passes a uid, an email and a
 * name; the name is split into first and last name, and the rest of the profile is filled with
 * fixed demo values. The result pairs the profile as it is sent with the push tokens registered
 * later, which start out empty.
 */
import { DEMO_SURVEY_ID } from './communication_seed';

export interface IdName {
  id: string;
  name: string;
}

/**
 * The expiry is display text such as "Valid until 31 Dec 2027", not a date to parse. The survey id
 * is null for a certificate without a survey.
 */
export interface CertificateJson {
  title: string;
  expires: string;
  download_url: string;
  survey_id: number | null;
  course_id: number;
  file_name: string;
}

/** The learner's profile as GET /api/v2/me sends it, without the training history (built from the courses). */
export interface ProfileJson {
  /**
   * A string here, although the seed around it holds the same uid as a number.
   */
  uid: string;
  mail: string;
  timezone: string;
  language: string;
  notification_schema: string;
  roles: { rid: number; name: string }[];
  first_name: string;
  last_name: string;
  full_name: string;
  company: string;
  job_function: IdName[];
  workplace: IdName[];
  organization: IdName[];
  category: IdName[];
  country: IdName;
  city: string;
  street: string;
  street_number: string;
  postal_code: string;
  phone: string;
  avatar: string;
  certificates: CertificateJson[];
}

export interface ProfileSeed {
  /** The uid of the learner whose data the seed holds. */
  uid: number;
  info: ProfileJson;
  /** Push tokens registered by the learner's devices. */
  pushTokens: Set<string>;
}

export function profileSeed(learner: { uid: number; email: string; name: string }): ProfileSeed {
  // Only the first word becomes the first name: "Ada Mary Smith" gives "Ada" and "Mary Smith". A
  // one-word name leaves the last name an empty string.
  const [first = learner.name, ...rest] = learner.name.split(' ');
  // Each call builds new arrays and a new Set, so changes to one seed do not reach another.
  return {
    uid: learner.uid,
    info: {
      uid: String(learner.uid),
      mail: learner.email,
      timezone: 'Europe/Oslo',
      language: 'en',
      notification_schema: 'email_and_push',
      roles: [{ rid: 4, name: 'Learner' }],
      first_name: first,
      last_name: rest.join(' '),
      full_name: learner.name,
      company: 'Northwind Logistics',
      job_function: [{ id: '12', name: 'Warehouse coordinator' }],
      workplace: [{ id: '3', name: 'Harbour depot' }],
      organization: [{ id: '40', name: 'Northwind Logistics North' }],
      category: [{ id: '2', name: 'Operations' }],
      country: { id: 'NO', name: 'Norway' },
      city: 'Bergen',
      street: 'Quay',
      street_number: '12',
      postal_code: '5003',
      phone: '+47 555 01 234',
      avatar: '/images/avatar-learner.png',
      certificates: [
        {
          title: 'Data Privacy &amp; You',
          expires: 'Valid until 31 Dec 2027',
          download_url: '/files/certificate-102.pdf',
          survey_id: DEMO_SURVEY_ID,
          course_id: 102,
          file_name: 'certificate-102.pdf',
        },
        {
          title: 'Customer Service Excellence',
          expires: 'Expires next month',
          download_url: '/files/certificate-105.pdf',
          survey_id: null,
          course_id: 105,
          file_name: 'certificate-105.pdf',
        },
      ],
    },
    pushTokens: new Set(),
  };
}
