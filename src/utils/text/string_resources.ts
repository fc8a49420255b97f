/**
 * The app's user-interface texts. Every text is an English literal that doubles as the key of the
 * server's translation; a text without a translation shows in English.
 */

import { ChangeNotifier } from '@/utils/change_notifier';

/**
 * Null until the first install. The map is replaced as a whole and not changed in place, so a read
 * sees either the old set of texts or the new one, not a mixture.
 */
let textToTranslation: ReadonlyMap<string, string> | null = null;

/** Tells of every translation map installed, so that views showing the texts before show them again. */
export const translationsChanges = new ChangeNotifier();

/**
 * Installs the server's translations as the one process-wide map, replacing the one before. It is
 * never cleared: after a sign-out the texts stay translated until another map is installed.
 */
export function installTranslations(
  translations: ReadonlyMap<string, string> | Record<string, string>,
): void {
  // Copied into a Map so that a later change to the caller's object cannot reach the texts, and so
  // that a text such as "constructor" is never looked up on an object's prototype.
  textToTranslation =
    translations instanceof Map ? new Map(translations) : new Map(Object.entries(translations));
  // Comes after the assignment, so that a listener reading a text while it is being notified
  // already gets the new map.
  translationsChanges.notify();
}

/** The installed translation of an English literal of the app, or the literal itself. */
export function tr(english: string): string {
  // The key must match exactly, case and punctuation included. The literal steps in only when no
  // map or no entry exists; an entry holding an empty text is returned as it is.
  return textToTranslation?.get(english) ?? english;
}

/** The texts the media player shows on its controls and menus. */
export interface PlayerTranslations {
  /**
   * `playerTranslations` sets this to "en" whatever map is installed, so it does not tell the
   * language of the other fields.
   */
  readonly languageCode: string;
  /**
   * Filled from "Video can't be played".
   */
  readonly generalError: string;
  readonly none: string;
  /**
   * Filled from `StringResources.defaultStr`, whose key is "Default".
   */
  readonly defaultText: string;
  readonly retry: string;
  readonly live: string;
  readonly nextVideoIn: string;
  readonly playbackSpeed: string;
  readonly subtitles: string;
  readonly quality: string;
  readonly audio: string;
  readonly auto: string;
}

/**
 * Names that screen readers give controls and views that show no text of their own (icon buttons,
 * the player's controls, progress bars). Like every other text they are English literals, translated
 * when read.
 */
export class AccessibilityLabels {
  /**
   * The class only groups static getters, so the private constructor keeps code from creating
   * instances of it.
   */
  private constructor() {}

  /**
   * A getter and not a static field: a field would call `tr` once, when the class is set up, and
   * keep that text after later installs. The same holds for the other texts of both classes.
   */
  static get back(): string {
    return tr('Back');
  }

  static get clear(): string {
    return tr('Clear');
  }

  static get close(): string {
    return tr('Close');
  }

  static get courseProgress(): string {
    return tr('Course progress');
  }

  static get delete(): string {
    return tr('Delete');
  }

  static get downloaded(): string {
    return tr('Downloaded');
  }

  static get exitFullScreen(): string {
    return tr('Exit full screen');
  }

  static get fullScreen(): string {
    return tr('Full screen');
  }

  static get hidePassword(): string {
    return tr('Hide password');
  }

  static get loading(): string {
    return tr('Loading');
  }

  static get moreOptions(): string {
    return tr('More options');
  }

  static get pause(): string {
    return tr('Pause');
  }

  static get pictureInPicture(): string {
    return tr('Picture in picture');
  }

  static get play(): string {
    return tr('Play');
  }

  /** "@position" and "@duration" are replaced by the two times. */
  static get positionOfDuration(): string {
    return tr('@position of @duration');
  }

  static get profile(): string {
    return tr('Profile');
  }

  static get showPassword(): string {
    return tr('Show password');
  }

  static get videoPosition(): string {
    return tr('Video position');
  }
}

/** Each text is translated when it is read, so a view shows the map installed at its last build. */
export class StringResources {
  /**
   * As with `AccessibilityLabels`, there are only static members to use, so no instance is ever
   * needed.
   */
  private constructor() {}

  /** What screen readers say of controls without a text of their own. */
  static readonly accessibilityLabels = AccessibilityLabels;

  /**
   * The literal is the lookup key as well as the English wording: rewording it, even by one
   * character, cuts it off from the existing translation until the server's entry has the same
   * text. The getter's name plays no part in the lookup and can be changed freely along with its
   * callers.
   */
  static get aboutCourse(): string {
    return tr('About the course');
  }

  static get accessDenied(): string {
    return tr('Access denied');
  }

  static get accessExpired(): string {
    return tr('Access expired');
  }

  static get active(): string {
    return tr('Active');
  }

  static get address(): string {
    return tr('Address');
  }

  static get agree(): string {
    return tr('Agree');
  }

  /**
   * Lower case is part of the key, so an entry for "AM" would not be found.
   */
  static get am(): string {
    return tr('am');
  }

  static get announcements(): string {
    return tr('Announcements');
  }

  static get announcementsAndEventRemindersWillAppearHere(): string {
    return tr('Announcements and event reminders will appear here');
  }

  static get applePay(): string {
    return tr('Apple Pay');
  }

  static get apply(): string {
    return tr('Apply');
  }

  static get areYouInstructorOrAdministrator(): string {
    return tr('Are you an instructor or administrator?');
  }

  /**
   * Also the player's `audio`, so a change of this key changes the player's menu too.
   */
  static get audio(): string {
    return tr('Audio');
  }

  /**
   * Also the player's `auto`.
   */
  static get auto(): string {
    return tr('Auto');
  }

  static get backToCourses(): string {
    return tr('Back to courses');
  }

  static get calendar(): string {
    return tr('Calendar');
  }

  static get cancel(): string {
    return tr('Cancel');
  }

  /**
   * The straight apostrophe belongs to the key; an entry written with a typographic one would not
   * match.
   */
  static get cantBeEmpty(): string {
    return tr("Can't be empty");
  }

  static get cantDisplayPdf(): string {
    return tr("Can't display pdf, please try to reopen.");
  }

  static get cantDownload(): string {
    return tr("Can't download");
  }

  static get cantSendFeedback(): string {
    return tr("Can't send feedback");
  }

  static get certificateExpiresInAMonth(): string {
    return tr('Certificate expires in 1 month');
  }

  static get certificates(): string {
    return tr('Certificates');
  }

  static get certification(): string {
    return tr('Certification');
  }

  static get certificationPending(): string {
    return tr('Certification pending');
  }

  static get certified(): string {
    return tr('Certified');
  }

  static get checkout(): string {
    return tr('Checkout');
  }

  /**
   * A key of its own: the entry for "Try again" does not translate the end of this sentence.
   */
  static get checkYourConnection(): string {
    return tr('Check your connection and try again');
  }

  /**
   * The capital A is part of the key, and the entry for "Clear", a screen reader's name, does not
   * serve this text.
   */
  static get clearAll(): string {
    return tr('Clear All');
  }

  static get comingSoon(): string {
    return tr('Coming soon');
  }

  static get comment(): string {
    return tr('Comment');
  }

  static get company(): string {
    return tr('Company');
  }

  static get completed(): string {
    return tr('Completed');
  }

  static get contact(): string {
    return tr('Contact');
  }

  /**
   * The key starts with "Please", which the getter's name leaves out; a translation has to be
   * filed under the full sentence.
   */
  static get contactYourManagerForPurchasing(): string {
    return tr('Please contact your manager for purchasing this course');
  }

  static get content(): string {
    return tr('Content');
  }

  /**
   * The key is "Continue"; the suffix exists only in the name.
   */
  static get continueText(): string {
    return tr('Continue');
  }

  static get course(): string {
    return tr('Course');
  }

  static get coursesAnaEventsWillAppearHere(): string {
    return tr('Your courses and events will appear here');
  }

  static get coursesAvailableForEnrollmentWillAppearHere(): string {
    return tr('Courses available for enrollment will appear here');
  }

  static get courseSchedule(): string {
    return tr('Course schedule');
  }

  static get coursesIAttend(): string {
    return tr('Courses I attend');
  }

  static get createdBy(): string {
    return tr('Created by');
  }

  static get customerType(): string {
    return tr('Customer type');
  }

  static get deadline(): string {
    return tr('Deadline');
  }

  /**
   * Handed to the player as `defaultText`.
   */
  static get defaultStr(): string {
    return tr('Default');
  }

  static get deleteCourse(): string {
    return tr('Delete course');
  }

  static get disagree(): string {
    return tr('Disagree');
  }

  static get download(): string {
    return tr('Download');
  }

  static get downloadCourse(): string {
    return tr('Download course');
  }

  static get downloadedCoursesAppearHere(): string {
    return tr('Downloaded courses will appear here');
  }

  static get downloading(): string {
    return tr('Downloading');
  }

  /**
   * The three dots make this a different key from "Downloading", so each of the two needs its own
   * entry.
   */
  static get downloadingEllipsis(): string {
    return tr('Downloading...');
  }

  static get downloads(): string {
    return tr('Downloads');
  }

  static get downloadsDirDontExist(): string {
    return tr("Downloads directory doesn't exist");
  }

  static get email(): string {
    return tr('Email');
  }

  static get enroll(): string {
    return tr('Enroll');
  }

  static get enrollInCourse(): string {
    return tr('Enroll in a course');
  }

  static get explore(): string {
    return tr('Explore');
  }

  static get failedToLoadFile(): string {
    return tr('Failed to load file');
  }

  static get fileAlreadyInDownloadsDirectory(): string {
    return tr('File is already in the Downloads directory');
  }

  static get fileDownloadedToDownloadsDirectory(): string {
    return tr('File has been downloaded to the Downloads directory');
  }

  static get fileIsDownloaded(): string {
    return tr('File is downloaded');
  }

  static get filter(): string {
    return tr('Filter');
  }

  static get forgotPassword(): string {
    return tr('Forgot password?');
  }

  static get fullName(): string {
    return tr('Full name');
  }

  static get getCertificate(): string {
    return tr('Get certificate');
  }

  static get giveTrainingFeedback(): string {
    return tr('Give training feedback');
  }

  static get goBack(): string {
    return tr('Go back');
  }

  static get googlePay(): string {
    return tr('Google Pay');
  }

  static get goToCourse(): string {
    return tr('Go to course');
  }

  static get goToDownloads(): string {
    return tr('Go to downloads');
  }

  static get hidden(): string {
    return tr('Hidden');
  }

  static get home(): string {
    return tr('Home');
  }

  static get includes(): string {
    return tr('Includes');
  }

  /**
   * Translated as a whole, apart from the entry for "VAT" that `vat` uses.
   */
  static get includingVat(): string {
    return tr('incl. VAT');
  }

  static get inProgress(): string {
    return tr('In progress');
  }

  static get invalidImageUrl(): string {
    return tr('Invalid image url');
  }

  /**
   * A sentence without its subject: it starts in lower case so that a name can stand before it,
   * and a translation has to fit the same place.
   */
  static get isNotAvailableButComingSoon(): string {
    return tr('is not currently available, but is coming soon!');
  }

  static get join(): string {
    return tr('Join');
  }

  static get joinWaitingList(): string {
    return tr('Join waiting list');
  }

  /**
   * Written with a capital V, unlike "Not started" or "In progress"; the key has to keep it.
   */
  static get lastVisited(): string {
    return tr('Last Visited');
  }

  static get launching(): string {
    return tr('Launching...');
  }

  static get leaveFeedback(): string {
    return tr('Leave feedback');
  }

  /**
   * The capitals are in the key itself, so an entry for "Live" would leave this text in English.
   * The player gets it as `live`.
   */
  static get live(): string {
    return tr('LIVE');
  }

  static get loadingNextVideo(): string {
    return tr('Loading next video');
  }

  static get loggingOut(): string {
    return tr('Logging out...');
  }

  static get logIn(): string {
    return tr('Log in');
  }

  /**
   * Not built from "Log in": both are complete keys, and translating one leaves the other as it
   * was.
   */
  static get logInWith(): string {
    return tr('Log in with');
  }

  static get logOut(): string {
    return tr('Log out');
  }

  static get message(): string {
    return tr('Message');
  }

  static get neutral(): string {
    return tr('Neutral');
  }

  static get newAnnouncementsWillAppearHere(): string {
    return tr('New announcements will appear here');
  }

  static get newEventsWillAppearHere(): string {
    return tr('New events will appear here');
  }

  static get next(): string {
    return tr('Next');
  }

  /**
   * Shared with the player through `playerTranslations`.
   */
  static get nextVideoIn(): string {
    return tr('Next video in');
  }

  static get noAnnouncements(): string {
    return tr('No announcements');
  }

  static get noAppFoundToOpenFile(): string {
    return tr('No app found to open this file. File is saved to Downloads directory');
  }

  static get noCourses(): string {
    return tr('No courses');
  }

  static get noCoursesOrEvents(): string {
    return tr('No courses or events');
  }

  static get noDownloads(): string {
    return tr('No downloads');
  }

  static get noEvents(): string {
    return tr('No events');
  }

  static get noFilesToShow(): string {
    return tr('No files to show');
  }

  static get noInternetConnection(): string {
    return tr('No internet connection');
  }

  /**
   * Also the player's `none`.
   */
  static get none(): string {
    return tr('None');
  }

  static get noNotifications(): string {
    return tr('No notifications');
  }

  static get noResults(): string {
    return tr('No results');
  }

  static get notifications(): string {
    return tr('Notifications');
  }

  static get noTitle(): string {
    return tr('No title');
  }

  static get notSet(): string {
    return tr('Not set');
  }

  static get notStarted(): string {
    return tr('Not started');
  }

  static get oneDayDecorator(): string {
    return tr('@count day');
  }

  static get oneHourDecorator(): string {
    return tr('@count hour');
  }

  static get oneMinuteDecorator(): string {
    return tr('@count minute');
  }

  static get oneMonthDecorator(): string {
    return tr('@count month');
  }

  /**
   * Like the other units, this has a plural partner, `pluralSecondDecorator`; an entry for one
   * form does not translate the other.
   */
  static get oneSecondDecorator(): string {
    return tr('@count second');
  }

  static get oneYearDecorator(): string {
    return tr('@count year');
  }

  static get openSettings(): string {
    return tr('Open settings');
  }

  static get orderReference(): string {
    return tr('Order reference');
  }

  static get other(): string {
    return tr('Other');
  }

  static get overdue(): string {
    return tr('Overdue');
  }

  static get overview(): string {
    return tr('Overview');
  }

  static get pageNotFound(): string {
    return tr('Page not found');
  }

  /**
   * In lower case, unlike most labels here; a capital letter has to be added after the lookup,
   * because "Pages" is not this key.
   */
  static get pages(): string {
    return tr('pages');
  }

  static get password(): string {
    return tr('Password');
  }

  static get paymentType(): string {
    return tr('Payment type');
  }

  static get permissionDenied(): string {
    return tr('Permission denied');
  }

  static get phone(): string {
    return tr('Phone');
  }

  /**
   * Also the player's `playbackSpeed`.
   */
  static get playbackSpeed(): string {
    return tr('Playback speed');
  }

  /**
   * The key spells out "information" where the name shortens it.
   */
  static get pleaseEnterYourContactInfo(): string {
    return tr('Please enter your contact information');
  }

  /**
   * The comma after "Please" counts in the lookup.
   */
  static get pleaseFillInTheForm(): string {
    return tr('Please, fill in the form');
  }

  /**
   * Separate from "Try again": the longer text is not put together from the shorter one.
   */
  static get pleaseTryAgain(): string {
    return tr('Please try again');
  }

  static get pluralDayDecorator(): string {
    return tr('@count days');
  }

  static get pluralHourDecorator(): string {
    return tr('@count hours');
  }

  static get pluralMinuteDecorator(): string {
    return tr('@count minutes');
  }

  static get pluralMonthDecorator(): string {
    return tr('@count months');
  }

  static get pluralSecondDecorator(): string {
    return tr('@count seconds');
  }

  static get pluralYearDecorator(): string {
    return tr('@count years');
  }

  /**
   * Lower case like "am"; the two are looked up independently, so a map may translate one and not
   * the other.
   */
  static get pm(): string {
    return tr('pm');
  }

  static get previous(): string {
    return tr('Previous');
  }

  /**
   * Also the player's `quality`.
   */
  static get quality(): string {
    return tr('Quality');
  }

  static get region(): string {
    return tr('Region');
  }

  static get relatedCourses(): string {
    return tr('Related courses');
  }

  /**
   * Ends with a full stop that is part of the key, whereas "Page not found" has none.
   */
  static get requestedPageCouldNotBeFound(): string {
    return tr('The requested page could not be found.');
  }

  static get requestTraining(): string {
    return tr('Request training');
  }

  /**
   * Also the player's `retry`. Screens that read `tryAgain` use another key, so the two wordings
   * can differ in translation.
   */
  static get retry(): string {
    return tr('Retry');
  }

  static get schedule(): string {
    return tr('Schedule');
  }

  static get search(): string {
    return tr('Search');
  }

  static get seeAll(): string {
    return tr('See all');
  }

  static get selectYourRegion(): string {
    return tr('Select your region');
  }

  static get send(): string {
    return tr('Send');
  }

  static get sendRequest(): string {
    return tr('Send request');
  }

  static get serialNumberOfAnalyser(): string {
    return tr('Serial number of your analyser');
  }

  /**
   * One long key; a translation is found only under the complete sentence.
   */
  static get serialNumberOfAnalyserHint(): string {
    return tr('Please indicate here the serial number of your instrument so we can assist you better');
  }

  static get share(): string {
    return tr('Share');
  }

  static get start(): string {
    return tr('Start');
  }

  static get starts(): string {
    return tr('Starts');
  }

  static get status(): string {
    return tr('Status');
  }

  /**
   * The literal stands on its own line only for its length. It is still a single key and must
   * contain no line break or extra space.
   */
  static get storagePermissionPermanentlyDeniedHint(): string {
    return tr(
      'Storage permission has been permanently denied, to allow the app download files, please give the permission manually',
    );
  }

  static get subject(): string {
    return tr('Subject');
  }

  /**
   * Also the player's `subtitles`.
   */
  static get subtitles(): string {
    return tr('Subtitles');
  }

  static get subtotal(): string {
    return tr('Subtotal');
  }

  static get successfullySubmitted(): string {
    return tr('Successfully submitted');
  }

  static get tapToStartInteraction(): string {
    return tr('Tap to start the interaction');
  }

  static get tendToAgree(): string {
    return tr('Tend to agree');
  }

  static get tendToDisagree(): string {
    return tr('Tend to disagree');
  }

  /**
   * Both sentences form one key, so they are translated together or not at all.
   */
  static get thankForInterestInTraining(): string {
    return tr(
      'Thank you for your interest in our training. We have received your request and will get in touch with you soon.',
    );
  }

  /**
   * The key has "enrollment" with a double l, unlike the getter's name, and ends with an
   * exclamation mark; the lookup goes by the key.
   */
  static get thanksForEnrolment(): string {
    return tr('Thank you for your enrollment!');
  }

  static get thankYouForRegistering(): string {
    return tr('Thank you for registering');
  }

  static get thisVideoOnlyAvailableOnline(): string {
    return tr('This video is only available online');
  }

  static get thisWidgetOnlyAvailableOnline(): string {
    return tr('This widget is only available online');
  }

  static get timeAgoDecorator(): string {
    return tr('@formattedTime ago');
  }

  static get total(): string {
    return tr('Total');
  }

  static get trainingHistory(): string {
    return tr('Training history');
  }

  static get trainingType(): string {
    return tr('Training type');
  }

  /**
   * Separate from "Training type", so both need an entry.
   */
  static get trainingTypes(): string {
    return tr('Training types');
  }

  static get tryAgain(): string {
    return tr('Try again');
  }

  static get unpackingArchive(): string {
    return tr('Unpacking archive...');
  }

  static get unrecognizedUserOrPassword(): string {
    return tr('Sorry, unrecognized user name or password');
  }

  static get upcomingEvents(): string {
    return tr('Upcoming events');
  }

  static get vat(): string {
    return tr('VAT');
  }

  /**
   * Singular partner of `videos`, in lower case; each is a key of its own.
   */
  static get video(): string {
    return tr('video');
  }

  /**
   * Used twice: read directly, and given to the player as `generalError`, so both show the same
   * wording.
   */
  static get videoCantBePlayed(): string {
    return tr("Video can't be played");
  }

  /**
   * Lower case in the key; `capitalize` turns the looked-up text into "Videos" where a capital is
   * wanted, without needing a second entry.
   */
  static get videos(): string {
    return tr('videos');
  }

  static get welcome(): string {
    return tr('Welcome');
  }

  /**
   * Two sentences under one key, final full stop included.
   */
  static get youAreNowInWaitingList(): string {
    return tr('You are now in the waiting list. We will contact you soon to discuss enrollment details.');
  }

  static get youAreOffline(): string {
    return tr("You're offline");
  }

  static get youEnrolledCourse(): string {
    return tr('You have been successfully enrolled in the course');
  }

  static get youNotAuthorizedToAccessPage(): string {
    return tr('You are not authorized to access this page');
  }

  static get youRequested(): string {
    return tr('You requested');
  }

  static get yourRequestSent(): string {
    return tr('Your request has been sent');
  }

  /**
   * Also a two-sentence key; the entry must hold both, since no part of it is looked up
   * separately.
   */
  static get yourSessionHasExpired(): string {
    return tr('Your session has expired. Please log in to continue.');
  }

  /** Read when a player is set up; the player keeps these texts. */
  static get playerTranslations(): PlayerTranslations {
    // Every getter is read now and its text copied into a new object, so a later install does not
    // change an object already handed out; reading the property again gives the new texts. A text
    // without an entry stays English beside translated ones. `languageCode` is fixed and does not
    // follow the installed map: with "Retry" translated as "Nochmal" it is still "en".
    return {
      languageCode: 'en',
      generalError: StringResources.videoCantBePlayed,
      none: StringResources.none,
      defaultText: StringResources.defaultStr,
      retry: StringResources.retry,
      live: StringResources.live,
      nextVideoIn: StringResources.nextVideoIn,
      playbackSpeed: StringResources.playbackSpeed,
      subtitles: StringResources.subtitles,
      quality: StringResources.quality,
      audio: StringResources.audio,
      auto: StringResources.auto,
    };
  }
}
