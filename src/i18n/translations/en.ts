// English: the source language. Its keys are the translation keys of the app; every other
// language must give a text for each of them.

export const en = {
  // Session types
  PLAY: 'Play',
  SMILE: 'Smile',
  RELAX: 'Relax',
  TRAVEL: 'Travel',
  CREATE: 'Create',
  SOCIALIZE: 'Socialize',
  session_type_title: 'What would you like to do?',
  session_type_audio: 'What would you like to do today? Choose an activity on the screen.',
  coming_soon: 'Coming soon',
  live_activity: 'Live activity',

  // Baseline and checkup
  pre_baseline_title: 'Getting ready',
  pre_baseline_not_detecting_button: 'Looking for a face…',
  pre_baseline_detecting_button: 'Face found, starting now',
  device_instructions: 'please hold the device so that your face is in view',
  good_morning: 'Good morning',
  good_afternoon: 'Good afternoon',
  good_evening: 'Good evening',
  good_night: 'Good night',
  guest: 'dear guest',
  baseline_instructions:
    'Please look at the screen for a few moments while we see how you are feeling.',
  checkup_baseline_instructions:
    'Please look at the screen for a few moments while we do your wellbeing checkup.',
  baseline_scanning_title: 'Reading your mood…',
  baseline_scanning_retry: "Let's try again",
  press_here_retry_baseline: 'Tap here to try again',
  results_title: 'Results',
  retry_text: "We couldn't see a face",
  retry_title: 'Please make sure the face is in front of the camera',
  end_checkup: 'Finish',
  continue: 'Continue',
  end: 'End',
  checkup_mode_comment_placeholder: 'Add a note about this checkup',
  validate_checkup_popup_title: 'Does this result look right?',
  validate_checkup_popup_description:
    'Tell us whether the result matches how the resident seems today. It helps us improve.',
  validate_checkup: 'Yes, it matches',
  invalidate_checkup: "No, it doesn't",

  // Names screen readers give to progress bars and controls
  measurement_progress: 'Measurement progress',
  time_to_next_step: 'Time until the next step',
  pause_animations: 'Pause the animations',

  // Results and display values
  mood: 'mood',
  stress: 'stress',
  energy: 'energy',
  wellbeing: 'wellbeing',
  checkup_score_connection_1: 'and',
  score_of: 'score of',
  monthly_wellbeing_score: 'Wellbeing this month',
  average: 'Average',
  positive: 'Positive',
  neutral: 'Neutral',
  negative: 'Negative',
  high: 'High',
  medium: 'Medium',
  low: 'Low',
  no_stress_data: 'No stress',

  // Emotions
  happy: 'Happy',
  calm: 'Calm',
  sad: 'Sad',
  angry: 'Angry',
  fear: 'Fear',
  disgust: 'Disgust',

  // Mood titles: valence group, then energy (plain: lively, _1: moderate, _2: low)
  baseline_result_valence_1_mood: 'Distressed',
  baseline_result_valence_1_1_mood: 'Very unhappy',
  baseline_result_valence_1_2_mood: 'Very low',
  baseline_result_valence_2_mood: 'Upset',
  baseline_result_valence_2_1_mood: 'Unhappy',
  baseline_result_valence_2_2_mood: 'Downcast',
  baseline_result_valence_3_mood: 'Irritated',
  baseline_result_valence_3_1_mood: 'Uneasy',
  baseline_result_valence_3_2_mood: 'Gloomy',
  baseline_result_valence_4_1_mood: 'Restless',
  baseline_result_valence_4_1_1_mood: 'A little uneasy',
  baseline_result_valence_4_1_2_mood: 'A little down',
  baseline_result_valence_4_2_mood: 'Tense',
  baseline_result_valence_4_2_1_mood: 'Unsettled',
  baseline_result_valence_4_2_2_mood: 'Subdued',
  baseline_result_valence_4_3_mood: 'Alert',
  baseline_result_valence_4_3_1_mood: 'Thoughtful',
  baseline_result_valence_4_3_2_mood: 'Quiet',
  baseline_result_valence_4_4_mood: 'Attentive',
  baseline_result_valence_4_4_1_mood: 'Steady',
  baseline_result_valence_4_4_2_mood: 'Still',
  baseline_result_valence_5_1_mood: 'Engaged',
  baseline_result_valence_5_1_1_mood: 'Calm',
  baseline_result_valence_5_1_2_mood: 'Restful',
  baseline_result_valence_5_2_mood: 'Interested',
  baseline_result_valence_5_2_1_mood: 'Settled',
  baseline_result_valence_5_2_2_mood: 'Relaxed',
  baseline_result_valence_5_3_mood: 'Curious',
  baseline_result_valence_5_3_1_mood: 'Comfortable',
  baseline_result_valence_5_3_2_mood: 'Peaceful',
  baseline_result_valence_5_4_mood: 'Lively',
  baseline_result_valence_5_4_1_mood: 'Content',
  baseline_result_valence_5_4_2_mood: 'Serene',
  baseline_result_valence_6_mood: 'Cheerful',
  baseline_result_valence_6_1_mood: 'Pleased',
  baseline_result_valence_6_2_mood: 'At ease',
  baseline_result_valence_7_mood: 'Excited',
  baseline_result_valence_7_1_mood: 'Happy',
  baseline_result_valence_7_2_mood: 'Happy and calm',
  baseline_result_valence_8_mood: 'Joyful',
  baseline_result_valence_8_1_mood: 'Very happy',
  baseline_result_valence_8_2_mood: 'Blissful',
  baseline_result_valence_9_mood: 'Overjoyed',
  baseline_result_valence_9_1_mood: 'Delighted',
  baseline_result_valence_9_2_mood: 'Deeply content',

  // Creating the playlist
  post_baseline_title: 'Creating your playlist',
  failed_creating_session_or_playlist_title: 'Something went wrong',
  failed_creating_session_or_playlist_body:
    "We couldn't prepare the session. Please check the internet connection and try again.",
  failed_creating_session_or_playlist_button: 'Try again',

  // Player, live activity and the session summary
  not_detecting_dialog_title: "We can't see a face",
  not_detecting_dialog_description:
    'No one has been in front of the camera for a while. Would you like to end the session?',
  not_detecting_dialog_confirm: 'End session',
  not_detecting_dialog_decline: 'Keep going',
  monitoring_mode: 'Monitoring',
  end_monitoring: 'End monitoring',
  speech_session_summary: 'Well done! The session is over. Thank you for taking part.',
  welldone: 'Well done!',
  session_completed: 'You have completed',
  session: 'Session',
  comment_input_placeholder: 'Add a note about this session',
  end_session: 'End session',
  minutes: 'minutes',

  // Player controls, a blocked camera and empty results
  player_play: 'Play',
  player_pause: 'Pause',
  player_next: 'Next song',
  player_cover_camera: 'Cover the camera picture',
  player_uncover_camera: 'Show the camera picture',
  camera_blocked_title: 'The camera is blocked',
  camera_blocked_web:
    'To allow it, open the site settings beside the address bar of the browser, allow the camera for this site, then reload the page.',
  camera_blocked_device:
    "To allow it, open the device's settings, choose this app and turn on the camera.",
  camera_open_settings: 'Open settings',
  camera_blocked_back: 'Go back',
  search_no_results: 'No songs found. Try other words.',
  music_prefs_no_artists:
    'No artists found for these languages and genres. Choose other ones, or press the check mark to save.',

  // Music preferences and search
  music_pref_title: 'Music preferences',
  music_pref_audio:
    "Let's choose the music you love: first the languages, then the genres and artists.",
  music_prefs_button: 'Music preferences',
  language: 'Language',
  genre: 'Genre',
  author: 'Artist',
  music_prefs_insufficient_modal_title: 'Choose a little more',
  music_prefs_insufficient_modal_body:
    'Please choose at least one language or genre so we can suggest artists.',
  music_prefs_insufficient_modal_button: 'OK',
  search: 'Search',
  search_song: 'Search for a song',

  // Song languages and genres, as the backend names them
  English: 'English',
  Japanese: 'Japanese',
  Hebrew: 'Hebrew',
  Arabic: 'Arabic',
  Russian: 'Russian',
  Chinese: 'Chinese',
  Malay: 'Malay',
  Spanish: 'Spanish',
  Blues: 'Blues',
  Rock: 'Rock',
  Pop: 'Pop',
  Jazz: 'Jazz',
  Classical: 'Classical',
  Country: 'Country',
  Folk: 'Folk',
  Oldies: 'Oldies',
  Gospel: 'Gospel',
  Soul: 'Soul',

  // Public space
  public_space_house_greeting: 'Welcome to',
  public_space_house_description: 'Step in front of the screen and look at the camera to begin.',
  public_space_mode_house_speech: "Hello! It's lovely to see you. Let's see how you are feeling.",

  // Sign-in and house key
  security_phone_number: 'Enter your phone number. We will send you a code by SMS.',
  verify_number: 'Enter the code we sent to your phone.',
  phone_input_placeholder: 'Phone number',
  code_sms: 'SMS code',
  submit: 'Send',
  sign_in: 'Sign in',
  anonymous_login: 'Continue without a number',
  resend_code: 'Send the code again',
  sms_not_sent: "We couldn't send the SMS. Please check the number and try again.",
  invalid_phone_number: 'This phone number is not valid',
  incorrect_code: 'The code is not correct',
  insert_house_key: 'Enter your house key',
  house_key_placeholder: 'House key',
  next: 'Next',
  use_as_guest: 'Continue as a guest',
  no_house_key: "Don't have a house key?",

  // What this build of the app lacks on a phone or tablet
  phone_sign_in_unavailable:
    'Signing in with a phone number is not available in this version of the app. Please continue without a number.',
  on_device_recognition_unavailable: 'No emotion recognition in this version of the app',

  // Residents list
  group_activity: 'Group activity',
  caregiver: 'Caregiver',
  sessions: 'sessions',
  today: 'Today',
  days: 'days ago',

  // The house's day: planned sessions and why one did not happen
  house_day_title: "Today's plan",
  house_day_due: 'Due now',
  house_day_next: 'Next',
  house_day_missed: 'Missed',
  house_day_no_session: 'No session this week',
  house_day_start: 'Start',
  house_day_why_not: 'Why not?',
  participation_declined: 'Declined',
  participation_asleep: 'Asleep',
  participation_unwell: 'Unwell',
  participation_away: 'Away',
  participation_other: 'Other',
  house_day_note: 'Note',
  house_day_logged: 'Logged',

  // Resident form
  add_capital: 'Add resident',
  edit: 'Edit resident',
  add: 'Add photo',
  name: 'Name',
  name_placeholder: 'Full name',
  name_required: 'Please enter a name',
  audioName_required: 'Please enter the reading of the name',
  year_birth: 'Year of birth',
  year_birth_placeholder: 'For example 1945',
  year_birth_invalid: 'Please enter a year between 1901 and 2019',
  gender: 'Gender',
  female: 'Female',
  male: 'Male',
  other: 'Other',
  terms_policy: 'By adding a resident you agree to our',
  terms_link: 'Terms of Use',
  privacy_link: '& Privacy Policy',
  archive_resident: 'Archive resident',
  archive: 'Archive',
  archive_popup_title: 'Archive this resident? They will no longer appear in the list.',
  archive_popup_yes: 'Yes, archive',
  archive_popup_no: 'No, keep',
  resident_duplicate_name_modal_title: 'This name is already used',
  resident_duplicate_name_modal_body:
    'Another resident in this house has the same name. Please add something to tell them apart.',
  resident_duplicate_name_modal_button: 'OK',

  // A resident's session plan
  plan_title: 'Session plan',
  plan_days: 'Days',
  plan_when: 'When',
  plan_at: 'At a time',
  plan_before: 'Before a daily moment',
  plan_time: 'Time (HH:MM)',
  plan_moment_name: 'Daily moment, e.g. Personal care',
  plan_minutes_before: 'Minutes before',
  plan_session_type: 'Session',
  plan_length: 'Length in minutes',
  plan_save: 'Save the plan',
  plan_saved: 'The plan is saved.',
  plan_invalid:
    'Choose at least one day and a time such as 08:00, and a length of 5 to 120 minutes.',

  // Resident data and privacy
  resident_data_export: 'Export their data',
  resident_data_export_failed:
    "We couldn't export the data. Please check the connection and try again.",
  resident_data_erase: 'Erase all their data',
  resident_data_erase_title: 'Erase this resident?',
  resident_data_erase_body:
    'Everything held about this resident is deleted, on the service and on this device: their details, photo, music preferences, sessions, songs played and emotion readings. This cannot be undone.',
  resident_data_erase_yes: 'Yes, erase for good',
  resident_data_erase_no: 'No, keep',
  resident_data_erase_failed:
    "We couldn't erase the resident. Please check the connection and try again.",
  resident_data_summary_title: 'Data held about a resident',
  resident_data_summary_exported: 'Exported on',
  resident_data_summary_details: 'Details',
  resident_data_summary_preferences: 'Music preferences',
  resident_data_summary_sessions: 'Sessions and checkups',
  resident_data_summary_songs: 'Songs played',
  resident_data_summary_banned: 'Songs not offered again',
  resident_data_summary_none: 'None',
  resident_data_summary_photo: 'Photo address',
  resident_data_summary_readings: 'emotion readings',
  resident_data_summary_readings_removed: 'readings removed after the retention period',
  privacy_settings: 'Privacy',
  privacy_retention: 'Keep emotion readings for',
  privacy_retention_months: 'months',
  privacy_shared_camera: 'Camera in group activity and caregiver sessions',
  privacy_shared_camera_on: 'Allowed',
  privacy_shared_camera_off: 'Not used',
  privacy_settings_save_failed:
    "We couldn't save the change. Please check the connection and try again.",
  privacy_page_link: 'What the app reads and keeps',
  privacy_page_title: 'What AURI reads and keeps',
  privacy_page_intro:
    'AURI reads faces only to choose music that suits the person. For each kind of session, this page says what is read and what is kept.',
  privacy_page_recognition_service:
    'Camera frames are sent to the emotion-recognition service, which answers with emotion figures and keeps no picture.',
  privacy_page_recognition_device:
    'Emotions are recognised on the device itself: no camera frame ever leaves the tablet or phone.',
  privacy_page_camera_title: 'Resident session, with consent to camera reading',
  privacy_page_camera_body:
    "About once a second the camera reads the resident's face and turns the picture into seven expression figures (happy, neutral, sad, angry, fearful, disgusted, surprised). No picture is kept. Kept with the resident: the songs played, how long each one played, the emotion readings of each song and session, and their summary figures (valence, energy, stress and wellbeing).",
  privacy_page_music_title: 'Music-only session, without camera consent',
  privacy_page_music_body:
    "The camera stays off and no face is read. Kept with the resident: the songs played, how long each one played, and the carer's own rating of how the resident responded.",
  privacy_page_group_title: 'Group activity',
  privacy_page_group_body:
    'When the house allows the camera for shared sessions, it reads the faces in front of it in the same way, and the readings are kept with the group, never with one resident. When the house does not allow it, the camera stays off and only the songs played are kept.',
  privacy_page_caregiver_title: 'Caregiver session',
  privacy_page_caregiver_body:
    "As for the group activity: the readings are kept with the house's caregiver entry, or the camera stays off when the house does not allow it.",
  privacy_page_public_title: 'Public-space house',
  privacy_page_public_body:
    "The screen greets whoever steps in front of it. Faces are read only to greet and to choose music; nobody is recognised and no per-person record is kept. The readings are kept only with the house's shared entry.",
  privacy_page_retention:
    "Emotion readings are kept for {months} months, the period this house has set. After that they are removed, and only each session's summary figures remain.",
  privacy_page_rights:
    'A carer of the house can export everything held about a resident, as a file and a readable summary, and can erase a resident together with all of their records and their photo. An erasure cannot be undone.',

  // The house's clock for planned sessions
  house_time_zone: "The house's time zone",
  house_time_zone_use_device: "Use this tablet's time zone",

  // Settings
  settings: 'Settings',
  no_house_name: 'Unnamed house',
  share_login_link: 'Share sign-in link',
  change_language: 'Change language',
  chat_support: 'Chat with support',
  logout: 'Sign out',
  logout_confirm_message: 'Are you sure you want to sign out?',
  logout_confirm_label: 'Sign out',
  logout_dismiss_label: 'Stay',
  backup_space_full: 'The device is full. Records waiting to be sent:',
  community_mode: 'Community mode',
  community_mode_popup_body: 'The home screen now shows the residents list.',
  public_space_mode: 'Public space mode',
  public_mode_popup_body:
    'The home screen now greets anyone who comes in front of it and starts a session by itself.',
  public_mode_error_popup_title: "We couldn't change the mode",
  public_mode_error_popup_body: 'Please check the internet connection and try again.',
  retry: 'Try again',
  okay_button: 'OK',

  // Screen names: page titles and headings
  residents_title: 'Residents',
  resident_title: 'Resident',
  session_type_page_title: 'Choose an activity',
  baseline_page_title: 'Mood measurement',

  // Start-up
  force_app_upgrade_modal_title: 'Update needed',
  force_app_upgrade_modal_body:
    'A new version of the app is available. Please update to keep using it.',
  force_app_upgrade_modal_button: 'Update',

  save_failed: "We couldn't save this. Please check the connection and try again.",
  link_copied: 'Link copied',

  // Network and recovery
  player_connection_lost: 'Connection lost',
  player_connection_lost_waiting:
    'The song waits for the network and goes on by itself when it is back.',
  no_connection: 'No connection',
  no_connection_waiting: 'Waiting for the network. The app goes on by itself when it is back.',
  network_error: 'No connection. Please check the internet connection and try again.',
  code_expired: 'The code has expired. Ask for a new one.',
  code_sent_again: 'We sent you a new code.',
  house_key_from_link_unknown:
    'The house key in the link was not found. Please enter your house key.',
  leave_house: 'Leave this house',
  home: 'Home',
  switch_camera: 'Switch camera',
  choose_country: 'Choose the country',
  close: 'Close',
  save: 'Save',
} as const;

/**
 * Because this is taken from the object itself, adding a key above widens the union, and every
 * section typed as `Translation` stops compiling until it has that key too. Removing or renaming
 * one breaks the typed uses of the old name. `as const` narrows each value to its exact text,
 * which is why `Translation` asks for `string` instead of reusing the type of `en`: otherwise a
 * section could hold only the English words. The types check that a key is present, not what its
 * text says, so a marker such as `{months}` in `privacy_page_retention` has to be carried into
 * each language by hand.
 */
export type TranslationKey = keyof typeof en;

/** A complete section of the table: one text for every key of the source language. */
export type Translation = Record<TranslationKey, string>;
