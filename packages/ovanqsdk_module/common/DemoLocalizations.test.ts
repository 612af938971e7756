/*
 * Pins the module's text lookup: which table a locale reads, which keys the tables must hold and
 * which text a named getter answers. It works on two levels, the raw tables imported directly and
 * the DemoLocalizations instances that choose among them. The three languages are loaded once, and
 * the cases after that only read. Two fallbacks are kept apart throughout: for an unlisted locale
 * the text of a key comes from zh-TW, while the language tag and the default rooms come from
 * zh-CN. Several expected texts belong to a neighbouring key and are held exactly as they are.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { DemoLocalizations, loadModuleTexts, moduleLocalizations } from "./DemoLocalizations";
import { en } from "./texts/en";
import { zhCN } from "./texts/zhCN";
import { zhTW } from "./texts/zhTW";

/**
 * The raw tables bypass the locale choice an instance makes, so a missing or blank row shows up
 * under its own language instead of being answered from another table.
 */
const localizedValues = { en, "zh-CN": zhCN, "zh-TW": zhTW } as const;

// All three are needed because the cases below build instances for English and for both Chinese
// tables. Loading several does not change the module's own instance, which the first case still
// expects to be zh-CN.
beforeAll(() => loadModuleTexts("zh-CN", "en", "zh-TW"));

// Every key of the table as the screens name it, by theme. Later screens may add keys: this checks presence.
const KEYS = `
  turnon_switch smart_water_time boil_point_temperature
  lua_script_error lua_script_exist export_expired imported_id imported_success reset_button export
  copy_import_success
  add humidity temperature cancel device_details delete_device management_button channel_management
  wireless_ap curtain_settings name password wifi_name wifi_password confirm open_successfully
  wifi_cannot_empty wifi_password_less8 delete_prompt device_delete_failed delete_device_tips
  Arming callPolice notAssociated executionSucceed triggerScene recoveryScene key_1 tamperScene
  releaseTamperScene low_power release_alarm opening_scene closing_scene
  device_location device_name devinfo_saved_failed enter_device_name enter_room_name enter_add_room_name
  room_already_exists energy_used Current power voltage select_associated_scene select_associated_device
  select_associated_host
  parameter_error host_offline device_offline host_bound_another_user execution_failed sid_error
  deviceid_not_exist not_create_family parameters_incomplete execution_scene_failed scene_not_exist
  location_repeat delete_device_for_current number_password_wrong product_code_not_exist
  air_library_not_exist chipid_expired no_device_address_available
  customize sleep get_up meeting music return_home viewing leave_home select_the_scene
  save action_selection delete scene_saved_success scene_saved_failed enter_scene_name
  not_supported_sos_edit resume_playback pause_playback play_music play_tts set_volume_to turn_on turn_off
  scene_editing change scene_name type_scene_name edit reverse_execution unknown_instruction action_list
  add_execution_action adjust_to device_deleted click_delete_device
  mode wind_speed automatic fresh_air floor_heating low mid high stop heating cryogen ventilation
  dehumidification please_enter level1 level2 level3 level4 level5 level6 modify_name modify_location
  device_status_query_failed super_high sweeping_wind
  click double_click three_click long_press enter_button_name enter_study_button_name please_study_button
  study_button_tips
  standby add_heating boot add_water adjust_temp insulation lock other doorbell unlock switch recharge
  focus_cleaning strengthen partial_cleaning sweep_along_side
  mute signal_source volume_plus volume_decrease menu home_page return low_wind mid_wind midlow_wind
  midhigh_wind high_wind super_high_wind channel volume sterilization constant_humidity amount_fog timing
  negative_ion
  add_remote_control video picture source_setting u_disk bluetooth external_source_aux sound_source
  setting full_cycle single_cycle all_once single_once
  user_id create_time user_type add_door_lock_user administrator general hijack frequency by_time
  by_number select_password_type enter_password_limit select_start_end_time select_normal_password_type
  enter_6digit_password password_created_success password_created_failed enter_number_unlocks time
  select_start_time select_end_time end_less_than_start_time morning afternoon year month day
  match_test device configuring_network duration60 tv air_conditioning test matching_model
  brand_query_failed model no select_remote_control_model yes choose_brand cant_find_brand
  instructions_successfully_responded not_match_brand host_near_appliance not_match_remote_control
  sure_learn_key start_learn air_control_status key_learning button study_again have_test learning
  failed_send confignetwork_failed no_response successful_response device_responding_correctly
  confirm_device_responding is_learning
  enter_voice_command voice_command tv_show enter_channel_info enter_tvstation_number enter_tv_show_name
  show edit_channel add_channel
  edit_mode warm_cold night_light brightness close open pause current_state breathing_effect
  setting_temperature standby_time disinfection intelligent_disinfection teapot_water
  disinfection_and_water unknown_device power_switch set_volume action_type select_type_action
  enter_play_text enter_music_link enter_user_number temporary password_type loading
  time_trigger poweron_trigger security_trigger environmental_monitoring door_lock_trigger
  scene_panel_trigger switch_state_trigger timer weekly monday tuesday wednesday thursday friday saturday
  sunday execution_time every_day minute second hour
  switch_no1 switch_no2 switch_no3 switch_no4 trigger resume tamper release_tamper open_door close_door
  enter_user_number1 button_no1 button_no2 button_no3 button_no4 button_no5 button_no6 reading_device_keys
  no_found_device_keys read_device_key_failed statistics retry no_found_data
  add_password password_record unlock_record no_found_environmental_device select_environmental_device
  environmental_test atleast_condition
  less_than greater_than not_equal_to equal_to less_than_equal_to greater_than_equal_to
  trigger_device_condition delete_successful event_failure trigger_device set_execution_time
  select_execution_action select_the_host scene_not_exist_refresh event_add_failed edit_event_linkage
  event_name enter_event_name execution_time_1 trigger_device_1 delay delay_time default_delay_time
  executive_action select_execute_scene associated_host repeated_execution repeated_style
  interval_execution execute_once trigger_condition interruption_condition add_interrupt_condition
  add_trigger_condition repetition_time every_sunday every_monday every_tuesday every_wednesday
  every_thursday every_friday every_saturday
  enter_music_path generate_temporary_password select_lock_trigger card_unlock fingerprint_unlock
  password_unlock card unlock_type none_lock_device enter_lock_userid
  shut_down left right down up ok no0 no1 no2 no3 no4 no5 no6 no7 no8 no9 rise drop push pull shrink
  stretch breeze stroke gale
  unsupported_device not_supported contact_us_if_necessary room_management room_name delete_room
  room_details configuration ys_ezviz intelligentBoilingWater account_not_exist email_not_exist
  verification_code_error minutes3try hours24try account_already_registered
  confirm_tips not_set exit_family family_name family_signature enter_family_name member_manager
  family_info_modify ignore accept oneclick_distribution not_signature_set member_information nickname
  signature account gender age height confirm_leave_family admin_leave_family no_family_information
  not_found_any_devices invitation_successful user_not_exist invite_members enter_invited_account male
  female avatar personal_center enter_user_name cancel_family_account select_family_manager
  select_another_family_member auto_cancel_acount auto_cancel_family_acount please_check_updates
  change_password enter_devnameroom
  device_timeout device_exists hold_temperature button_type target_device target_button
  local_switch_button scene_button local_group_control remote_switch_control button_name key_config
  other_controls synchronous_control start_configuration select_local_group_control cold_light full_light
  warm_light natural_light breathe slow fast color_temperature brighten dimming color_picking
  add_camera_device not_supported_5g reset_camera_device long_press_camera_reset enter_wifi_name
  select_number_keys enter_your_password new_password enter_your_new_password again_enter_password
  new_password_consistent remove_family_members
  import_device light_dark status locking now_playing playing_state fast_forward_rewind
  other_playing_state time_condition shaking_head temperature_plus temperature_minus reservation
  frequency_conversion gear appointment_timing limited_current power_statistics total bug_report send_bug
  report_bug_msg check_for_updates backlight done unlock_device extension
  switch_mode music_number lighting_effect warmcold_breath colorful_gradient colorful_jump notice
  notice_phone phone air_study_tips press_microphone please_key_to_learn back_to_top
  device_binding_successful authorize_voice adding_host restart_adding_host upgrade nonew_version
  expires_three_minutes update_wifi_name click_next back_switch_wifi sure_configure_host_device
  enter_graphic_captcha enter_correct_graphic_captcha
  remote_switch nonswitch advanced_configuration nonconfigured panel_button_lock valve_switch auto_mode
  ambient_temperature temperature_compensation plasma acarus_killing repel_cockroaches repel_mice
  turn_on_plasma turn_off_plasma plasma_on plasma_off buzzer_on buzzer_off buzzer reset_filter_cartridge
  current_power calorifier remaining_days_filter_cartridge remaining_percentage_filter_cartridge
  instruction turn_on_calorifier turn_off_calorifier ultrasonic set_wind_speed baidu_speakers
  sensor_switch trigger_status family_variables is_anyone setup_someone setup_none variablename
  variablevalue intervaltime triggerinterval triggertime usagetimes periodofvalidity unlimited
  discoverNewDevices toissued setadministrator editgeneralpassword normalpassword normalpasswordesc
  temporarypassword temporarypasswordesc
  smart_electric remote_control_equipment other_devices smart_door_lock smart_device super_button
  led_lights socket sensory_switch autosensing touchSwitch windowPusher touchPanel healthEquipment
  securityEquipment remoteControl open_scene close_scene reading_key_config device_not_configured
  event_properties RecognizingVoiceCommand
  health_records temperature_trend blood_glucose_trend blood_pressure_trends weight_trends weight
  blood_pressure blood_sugar fat_rate result temperature_data blood_glucose_data blood_pressure_data
  weight_data please_try_again
  camera1 camera sound_wave_add_camera add_connect_cameras add_camera_description look_for_device
  no_found_device progress video_switch video_stream main_stream secondary_stream plan_video talking
  monitor getting not_sdcard capacity_available sync_success sync_failed basic_features indicator
  flip_horizontally flip_vertical figure_tracking auto_cruise time_sync local_storage advanced_features
  device_restart history date_selection
`
  .trim()
  .split(/\s+/);
/**
 * These keys are in KEYS too, but for them the check is turned round: en must hold them and both
 * Chinese tables must not. Translating one into Chinese therefore fails its case until the key is
 * taken off this list.
 */
const EN_ONLY = ["enter_user_number1", "event_properties"];

// Characters that only simplified Chinese writes; a zh-TW text holding one was not converted.
const SIMPLIFIED_ONLY = [
  ..."设备开关门锁灯机线电风码键录请输认时间为与级对数据换选择动态显视频声节环获读应响发试验证账号户删败断复图后过还进远连长问阀热温湿场测统计调个们这么给让",
];

describe("the module's text table", () => {
  it("answers zh-CN for the module's own instance", () => {
    const l = moduleLocalizations();
    // Two calls must give the very same object, as toBe compares identity; an equal copy would not
    // pass.
    expect(l).toBe(moduleLocalizations());
    expect(l.getKey("host_offline")).toBe("主机离线,请稍后再试");
    expect(l.getKey("scene_not_exist_refresh")).toBe("场景不存在,请刷新场景列表");
    expect(l.language).toBe("zh-CN");
    // The file name of the device data ends in the same tag that language answers, so the two have
    // to stay in step.
    expect(l.devicejson).toBe("packages/ovanqsdk_module/res/data/devices-zh-CN.json");
    expect(l.getParlor).toBe("客厅");
  });

  // getKey falls back to zh-TW while language falls back to zh-CN; the two en-only keys answer only in en.
  it.each<[string, string | null, string, string, string, string | null]>([
    ["en", "US", "en", "The host is offline, please try again later", "Kitchen", "Event Properties"],
    ["en", null, "en", "The host is offline, please try again later", "Kitchen", "Event Properties"],
    ["zh", "CN", "zh-CN", "主机离线,请稍后再试", "厨房", null],
    ["zh", "TW", "zh-TW", "主機離線,請稍後再試", "廚房", null],
    ["zh", "HK", "zh-CN", "主機離線,請稍後再試", "厨房", null],
    ["zh", null, "zh-CN", "主機離線,請稍後再試", "厨房", null],
    ["fr", "FR", "zh-CN", "主機離線,請稍後再試", "厨房", null],
  ])("for %s-%s answers language %s", (language, country, tag, hostOffline, kitchen, eventProperties) => {
    // Take zh-HK: the tag is zh-CN and the kitchen is the simplified "厨房", yet host_offline comes
    // back in traditional characters. Among these rows only zh with the country CN reads the
    // simplified text by key; a missing country or the unknown language fr ends up like HK.
    const l = new DemoLocalizations(language, country);
    expect(l.language).toBe(tag);
    expect(l.getKey("host_offline")).toBe(hostOffline);
    // The getter has to follow the fallback of getKey and not that of language, so for fr-FR it
    // gives the traditional text as well.
    expect(l.hostOffline).toBe(hostOffline);
    expect(l.getKitchen).toBe(kitchen);
    // The Chinese rows expect null here: a key that the chosen table lacks is not looked up in the
    // English one, even though English has it.
    expect(l.getKey("event_properties")).toBe(eventProperties);
    expect(l.eventProperties).toBe(eventProperties);
  });

  // Keys are matched exactly, so a capital letter or a blank at either end already misses.
  // "toString" and "__proto__" can be reached on an ordinary object through its prototype, and a
  // plain property read would answer something for them. "arming" is the name of a getter; the key
  // is written "Arming".
  it.each([
    "Host_offline",
    " host_offline",
    "host_offline ",
    "no_such_key",
    "toString",
    "__proto__",
    "arming",
  ])("answers null for the key %j", (key) => {
    // It must be null and not undefined, since toBeNull accepts nothing else. AlertUtils relies on
    // an absent value here: it shows the key itself in place of the text.
    expect(moduleLocalizations().getKey(key)).toBeNull();
  });

  it.each<[string, string, string[]]>([
    [
      "en",
      "US",
      ["Parlor", "Master bedroom", "Second bedroom", "Restaurant", "Kitchen", "Bathroom", "Study"],
    ],
    ["zh", "CN", ["客厅", "主卧", "次卧", "餐厅", "厨房", "卫生间", "书房"]],
    ["zh", "TW", ["客廳", "主臥", "次臥", "餐廳", "廚房", "衛生間", "書房"]],
    // getKey would read zh-TW here, but the rooms follow language.
    ["zh", "HK", ["客厅", "主卧", "次卧", "餐厅", "厨房", "卫生间", "书房"]],
  ])("names the default rooms in %s-%s", (language, country, names) => {
    const l = new DemoLocalizations(language, country);
    // The getters are listed in the order of the names in each row, so two rooms that swapped
    // their texts would fail although the set of names is the same.
    expect([
      l.getParlor,
      l.getMasterBedroom,
      l.getSecondBedroom,
      l.getRestaurant,
      l.getKitchen,
      l.getBathroom,
      l.getStudy,
    ]).toEqual(names);
  });

  // One case runs per key, so a failure names the key that is missing. Keys that the tables hold
  // beyond this list go unnoticed here.
  it.each(KEYS)("holds %s in every language that should", (key) => {
    // The key is wrapped in an array so that it is taken as one property name; a bare string would
    // be parsed as a path.
    expect(localizedValues.en).toHaveProperty([key]);
    for (const table of [localizedValues["zh-CN"], localizedValues["zh-TW"]]) {
      // The absence is asserted as strictly as the presence, which keeps EN_ONLY true to the
      // tables: a stale entry in it fails.
      if (EN_ONLY.includes(key)) expect(table).not.toHaveProperty([key]);
      else expect(table).toHaveProperty([key]);
    }
  });

  it("writes zh-TW in traditional characters, but for the one row kept simplified", () => {
    // Keeps the rows that hold at least one listed character. "主机离线" would be caught by "机", while
    // "主機離線" passes. The check is only as wide as the list: a simplified character that is not in
    // it slips through.
    const simplified = Object.entries(localizedValues["zh-TW"]).filter(
      ([key, text]) => key !== "product_code_not_exist" && SIMPLIFIED_ONLY.some((c) => text.includes(c)),
    );
    // Comparing the leftover pairs with an empty list, and not just counting them, makes a failure
    // print each key with its text.
    expect(simplified).toEqual([]);
    // For this one key the two Chinese tables hold each other's way of writing: zh-TW the
    // simplified text, zh-CN the traditional one. This is why the toast for code 100104 reads
    // traditionally in the zh-CN cases of AlertUtils, and why the filter above has to leave the
    // key out.
    expect(localizedValues["zh-TW"].product_code_not_exist).toBe("产品码不存在");
    expect(localizedValues["zh-CN"].product_code_not_exist).toBe("產品碼不存在");
  });

  it("leaves no blank text", () => {
    for (const table of Object.values(localizedValues)) {
      // The trim makes a text of nothing but blanks count as blank. Blanks at the edge of a real
      // text are allowed, as in "调节到 ", which ends in one.
      expect(Object.entries(table).filter(([, text]) => text.trim() === "")).toEqual([]);
    }
  });
});

describe("the named getters", () => {
  // The oddities stay: some getters read a neighbouring key's text.
  it.each<[keyof DemoLocalizations, string]>([
    ["arming", "布防"],
    ["callPolice", "布防"],
    ["tvShow", "电视节目"],
    ["enterChannelInfo", "电视节目"],
    ["deleteDeviceForCurrent", "家庭位置名称重复"],
    ["deviceStatusQueryFailed", "修改位置"],
    ["enterUserNumber1", "输入或者选择用户编号"],
    ["ireturn", "返回"],
    ["devInfoSavedFailed", "设备信息保存失败 "],
    ["enter6DigitPassword", "请输入6位长度的密码"],
    ["periodOfValidity", "有效期"],
    ["noneLLockDevice", "没有找到门锁设备"],
    ["hostOffline", "主机离线,请稍后再试"],
    ["triggerDevice1", "触发设备"],
    ["current", "电流"],
    ["executionSucceed", "执行成功"],
    ["recognizingVoiceCommand", "正在识别语音指令"],
    ["uDisk", "U盘"],
  ])("%s reads %j", (getter, text) => {
    // The table's first column is typed as keyof DemoLocalizations, so a misspelt getter is a type
    // error. Examples of crossed texts: callPolice answers the same "布防" as arming, and
    // deleteDeviceForCurrent answers the repeated-location text that AlertUtils shows for 100013.
    // enterUserNumber1 answers in zh-CN although that table has no enter_user_number1, so its text
    // comes from another key.
    expect(moduleLocalizations()[getter]).toBe(text);
  });

  // Two checks in one: the directive fails the type check as soon as the getter exists, because it
  // then has no error left to expect, and the assertion covers the running code. Vitest strips the
  // types without checking them, so the first half needs a separate type check.
  it("types no getter that does not exist", () => {
    const l = moduleLocalizations();
    // @ts-expect-error location_repeat is read through deleteDeviceForCurrent only
    expect(l.locationRepeat).toBeUndefined();
  });

  it("answers null like getKey when the language lacks the key", () => {
    // event_properties is one of the English-only keys. The getter hands the null on, so a caller
    // has to reckon with an absent text and gets neither an empty string nor the key.
    expect(new DemoLocalizations("zh", "CN").eventProperties).toBeNull();
  });

  // These keys have no getter under their own name: an irregular getter reads them, or holds that name.
  it.each([
    "locationRepeat",
    "modifyLocation",
    "deviceidNotExist",
    "enterLockUserid",
    "return",
    "enterUserNumber",
  ])("has no getter %s", (name) => {
    // The "in" operator also looks along the prototype chain, where the getters of a class live; a
    // check of own properties would miss them and pass for any name. The text "返回" is read through
    // ireturn, which is why "return" must stay absent.
    expect(name in moduleLocalizations()).toBe(false);
  });
});

describe("the texts screens rely on", () => {
  it.each<[string, string, string]>([
    ["executionSucceed", "执行成功", "execution succeed"],
    ["execution_failed", "执行失败", "Execution failed"],
    [
      "no_device_address_available",
      "此账号没有可用设备地址，请联系管理员扩展",
      "There is no device address available for this account, please contact the administrator extension",
    ],
    ["delete_device_tips", "您确定要删除 ", "Are you sure you want to delete "],
    [
      "study_button_tips",
      " 键没有学习,是否需要立即学习?",
      " button is not learning. Do you need to learn immediately?",
    ],
    ["adjust_to", "调节到 ", "Adjust to "],
    ["key_1", "一号键", "Key 1"],
    ["button_no1", "一号键", "Button No.1"],
    ["ok", "确定", "Ok"],
    [
      "copy_import_success",
      "已复制到粘贴板,请前往主机设备进行导入",
      "Copied to pasteboard, please go to host device to import",
    ],
    [
      "wifi_password_less8",
      "Wi-Fi密码的长度不能小于8位",
      "Wi-Fi password cannot be less than 8 digits in length",
    ],
    ["no_found_data", "没有发现任何数据", "no data has been found"],
  ])("%s reads %j and %j", (key, zh, english) => {
    // The comparison is exact down to blanks and punctuation. delete_device_tips ends in a blank
    // and study_button_tips begins with one, and a tidied table would lose them. The commas differ
    // too: most rows here use the ASCII one, no_device_address_available the full-width one.
    expect(new DemoLocalizations("zh", "CN").getKey(key)).toBe(zh);
    // The country is left out altogether, and English is still chosen by the language alone.
    // English also separates what Chinese merges: key_1 and button_no1 are both "一号键" but "Key 1"
    // and "Button No.1".
    expect(new DemoLocalizations("en").getKey(key)).toBe(english);
  });

  it("keeps line breaks inside a text", () => {
    // Three parts mean two line breaks inside the text. The getter may answer null, hence the
    // optional call: a missing text then fails the length check instead of throwing on split.
    expect(moduleLocalizations().addCameraDescription?.split("\n")).toHaveLength(3);
  });
});
